import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig } from 'redux-persist';

import { KEPT, KEPT_SLICES, NEVER_KEPT } from './keptState';
import { isPlainObject, setOwn } from './records';
import {
  FETCH_API_KEY,
  HELD_CHANGES_KEY,
  ROOT_KEY,
  type FailureReport,
  type KeyValueStorage,
  type RecordStorage,
  type Staged,
} from './recordStorage';
import { asDocument } from './slices/FetchApi';

export type { Collections } from './keptState';
export {
  createRecordStorage,
  FETCH_API_KEY,
  ROOT_KEY,
  type KeyValueStorage,
  type RecordStorage,
  type RecordStorageOptions,
} from './recordStorage';

// Persistence of the state: the root record ("root") holds the persisted slices whole, the FetchApi record
// ("FetchApi") holds `rootData` again. Both live in the platform key-value store under exactly these keys.

/** A root record not read within this time is not applied at start. */
export const RESTORE_TIMEOUT_MS = 10000;
/** A root record that could not be read at start is read again after this long, and again, until it is. */
export const RESTORE_RETRY_MS = 30000;

export const PERSISTED_SLICES = KEPT_SLICES;
export const NEVER_PERSISTED: string[] = [...NEVER_KEPT];

// Reading back: a stored slice is read with the same readers as the service's answers (each slice's `restore`,
// beside it). A member of an unexpected type reads as absent and keeps the running slice's value; entries of a
// collection that are not entries are dropped, the rest kept; what is not a record at all leaves the running slice
// as it is.

type AnyState = Record<string, unknown>;

/**
 * Each slice the root record holds replaces the current one whole, not merged field by field with it; only a member
 * that reads as absent keeps the running value.
 */
export function reconcileRoot<S extends AnyState>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlainObject(inbound)) return reduced;
  const next: AnyState = { ...reduced };
  for (const [key, descriptor] of KEPT) {
    if (!Object.prototype.hasOwnProperty.call(inbound, key)) continue;
    const restored = descriptor.restore(inbound[key], reduced[key]);
    if (restored !== undefined) next[key] = restored;
  }
  return next as S;
}

/** The FetchApi record gives `rootData` back; the other fields of the slice stay. */
export function reconcileFetchApi<S extends AnyState>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlainObject(inbound) || !('rootData' in inbound)) return reduced;
  const rootData = asDocument(inbound.rootData);
  if (rootData === undefined) return reduced;
  return { ...reduced, rootData };
}

// ---- Reading.

type ReadOutcome =
  | { kind: 'found'; state: Staged; texts: Record<string, string>; text: string }
  | { kind: 'absent' }
  | { kind: 'unreadable' };

/**
 * Reads a record: missing, undecodable or of another form is absent (there is nothing to keep); a storage error is
 * unreadable (the record may well be there). A slice that cannot be decoded is left out alone.
 */
async function readRecord(base: KeyValueStorage, key: string, report: FailureReport): Promise<ReadOutcome> {
  let text: string | null;
  try {
    text = await base.getItem(key);
  } catch (error) {
    report.debug('Stored record unreadable, tried again later', key, error);
    return { kind: 'unreadable' };
  }
  if (typeof text !== 'string') return { kind: 'absent' };
  const decoded = decodeRecord(text, report);
  return decoded ? { kind: 'found', ...decoded, text } : { kind: 'absent' };
}

/**
 * A record's text as its slices (and their texts); undefined when it is not a record. A slice that cannot be
 * decoded is left out alone.
 */
export function decodeRecord(
  text: string,
  report: FailureReport,
): { state: Staged; texts: Record<string, string> } | undefined {
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch (error) {
    // Nothing of it can be read back: as if none was kept.
    report.warn('Stored record is not JSON', error);
    return undefined;
  }
  if (!isPlainObject(outer)) return undefined;
  const state: Staged = {};
  const texts: Record<string, string> = {};
  for (const name of Object.keys(outer)) {
    const member = outer[name];
    if (typeof member !== 'string') continue;
    // Own members only: a stored "__proto__" must not reach the prototype.
    setOwn(texts, name, member);
    if (name === '_persist') continue;
    try {
      setOwn(state, name, JSON.parse(member));
    } catch (error) {
      // This slice is lost; the others are not.
      report.debug('Stored slice unreadable', name, error);
    }
  }
  return { state, texts };
}

/**
 * Reads a record once within `timeoutMs`. For the root record, a read that runs out of time or fails holds the
 * record (it is not overwritten) and is tried again later in the run; what it finds is delivered as a late record.
 */
function timedRead(records: RecordStorage, base: KeyValueStorage, timeoutMs: number, retryMs: number | null) {
  return (config: PersistConfig<unknown>): Promise<unknown> =>
    new Promise((resolve) => {
      const { key } = config;
      let settled = false;
      let delivered = false;
      // The next read after a give-up; cleared once a slower read delivers, so no read is left waiting.
      let retry: ReturnType<typeof setTimeout> | undefined;
      const giveUp = () => {
        settled = true;
        if (retryMs !== null) {
          records.hold(key);
          retry = setTimeout(attempt, retryMs);
        }
        resolve(undefined);
      };
      const timer = setTimeout(() => {
        if (!settled) giveUp();
      }, timeoutMs);
      function attempt() {
        // Read beside the record, not after it: a slow storage would take twice as long.
        const heldChanges = key === ROOT_KEY ? readHeldChanges(base) : Promise.resolve(undefined);
        void readRecord(base, key, records.report).then(async (outcome) => {
          if (!settled) {
            clearTimeout(timer);
            if (outcome.kind === 'unreadable') giveUp();
            else {
              settled = true;
              // What an earlier run changed while this record was held is merged in once it is restored.
              if (key === ROOT_KEY) records.rememberHeldChanges(await heldChanges);
              if (outcome.kind === 'found') {
                records.rememberRead(key, outcome.state, outcome.texts, outcome.text);
              }
              resolve(outcome.kind === 'found' ? outcome.state : undefined);
            }
            return;
          }
          if (retryMs === null || delivered) return;
          if (outcome.kind === 'unreadable') {
            clearTimeout(retry);
            retry = setTimeout(attempt, retryMs);
            return;
          }
          delivered = true;
          clearTimeout(retry);
          if (outcome.kind === 'found') records.deliverLate(key, outcome.state);
          else records.release(key);
        });
      }
      attempt();
    });
}

/** The changes an earlier run kept aside while its root record was held (see HELD_CHANGES_KEY), if any. */
async function readHeldChanges(base: KeyValueStorage): Promise<{ now: Staged; then: Staged } | undefined> {
  try {
    const text = await base.getItem(HELD_CHANGES_KEY);
    if (typeof text !== 'string') return undefined;
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) && isPlainObject(value.now) && isPlainObject(value.then)
      ? { now: value.now, then: value.then }
      : undefined;
  } catch {
    // Unreadable or not a record: nothing to merge.
    return undefined;
  }
}

// The FetchApi record carries its own `_persist` bookkeeping; it is not part of the root record's copy.
const dropNestedBookkeeping = createTransform(
  (inbound: AnyState) => {
    if (!isPlainObject(inbound)) return inbound;
    const { _persist: _ignored, ...rest } = inbound;
    return rest;
  },
  (outbound: AnyState) => outbound,
  { whitelist: ['FetchApi'] },
);

/**
 * What both records share: they go to the record storage as they are (it encodes each slice once per change), are
 * read by `timedRead` (the root record tried again later when `retryMs` is given), and prime the storage with what
 * was read, so an unchanged slice is never written back.
 */
function recordConfig(
  key: string,
  records: RecordStorage,
  base: KeyValueStorage,
  timeoutMs: number,
  retryMs: number | null,
  reconcile: (inbound: unknown, original: AnyState, reduced: AnyState) => AnyState,
): PersistConfig<any> {
  return {
    key,
    keyPrefix: '',
    storage: records as unknown as PersistConfig<any>['storage'],
    serialize: false,
    timeout: 0,
    getStoredState: timedRead(records, base, timeoutMs, retryMs) as PersistConfig<any>['getStoredState'],
    stateReconciler: (inbound: unknown, original: AnyState, reduced: AnyState) => {
      const restored = reconcile(inbound, original, reduced);
      records.primeFromRead(key, restored);
      return restored;
    },
  };
}

export function rootPersistConfig(
  records: RecordStorage,
  base: KeyValueStorage,
  timeoutMs: number = RESTORE_TIMEOUT_MS,
  retryMs: number = RESTORE_RETRY_MS,
): PersistConfig<any> {
  return {
    ...recordConfig(ROOT_KEY, records, base, timeoutMs, retryMs, (inbound, original, reduced) => {
      const restored = reconcileRoot(inbound, original, reduced);
      records.noteStored(restored);
      return restored;
    }),
    blacklist: NEVER_PERSISTED,
    transforms: [dropNestedBookkeeping],
  };
}

export function fetchApiPersistConfig(
  records: RecordStorage,
  base: KeyValueStorage,
  timeoutMs: number = RESTORE_TIMEOUT_MS,
): PersistConfig<any> {
  return {
    ...recordConfig(FETCH_API_KEY, records, base, timeoutMs, null, reconcileFetchApi),
    whitelist: ['rootData'],
  };
}

export const defaultKeyValueStorage: KeyValueStorage = AsyncStorage;
