import type { AnyAction } from '@/core/actions';
import { isPlainObject, readRecord, withDefaults, type DeviceProperties, type Reader } from '@/core/records';

// What each slice of the store says about being kept on the device. Every slice has one descriptor beside it and
// one line in the registry (`src/core/keptState.ts`); restore, late merge, record writing and the collections
// limit read these and nothing else.

/** What the store factory knows when it builds the reducers. */
export type StoreSetup = { deviceProperties: DeviceProperties; configKey: string };

export type SliceReducer<S> = (state: S | undefined, action: AnyAction) => S;

/** What the user is told about when storage cannot keep something (its texts: `strings.storage`). */
export type StorageNotice =
  'bookmarkRefused' | 'favouriteRefused' | 'reportRefused' | 'briefingRefused' | 'notKept';

/** A late root record's slice beside what the run holds; see `mergeLateRecord`. */
export type LateMerge<S> = {
  /** The slice as the late record holds it, read like at start. */
  stored: S;
  /** The slice as the run holds it now. */
  now: S;
  /** The slice as the run held it when the record's read gave up. */
  then: S;
  /** An activation in this run moved to another configuration. */
  switched: boolean;
  /** The merged state names the configuration the run has loaded (its document is the one to show). */
  sameConfiguration: boolean;
  /**
   * Only when the record is another copy's (a tab's): for the items `keys` names in a version of the slice, when
   * the earliest record known to hold each was written (undefined: no record known holds it, or none has a time).
   */
  seenAt?: (keys: (slice: S) => Iterable<unknown>) => (key: unknown) => number | undefined;
};

type Common<S> = {
  /** The slice's reducer, made when the store is made. */
  reducer: (setup: StoreSetup) => SliceReducer<S>;
};

/** A slice that lives for one run only. */
export type NeverKept<S> = Common<S> & { kept: false; /** Why it is not kept. */ why: string };

export type Kept<S> = Common<S> & {
  kept: true;
  /**
   * The slice from its member of the root record, read with the service's lenient readers; `running` is the
   * slice the run holds (the value members read as absent fall back on). Undefined leaves the running slice.
   */
  restore: (value: unknown, running: S | undefined) => S | undefined;
  /** The slice once a root record read only after its time limit is merged with what the run changed. */
  lateMerge: (merge: LateMerge<S>) => S;
  /**
   * What an activation of another configuration does to the slice: `'kept'` (it stays as it is), or the members it
   * empties, which the slice's reducer empties on the activation's actions and a late merge after a switch takes
   * from the run, never from the older record.
   */
  activation: 'kept' | { clears: readonly (keyof S)[] };
  /**
   * A collection of the user's: storage refuses an addition that would not fit the root record with everything
   * that can be fetched again shed, and the user is told with `refused`.
   */
  collection?: { adding: readonly string[]; size: (state: S) => number; refused: StorageNotice };
  /**
   * What can give way when storage is short or the record too big. Slices shed in rising `order`; `lighter`
   * yields ever lighter versions of the slice (the last one the lightest), made from the slice alone (their texts
   * are kept while it stays the same), `leanest` is what is left when all is shed (undefined: nothing of it).
   */
  shed?: {
    order: number;
    lighter: (state: S) => Iterable<S>;
    leanest: (state: S) => S | undefined;
    /**
     * A size the slice's JSON text is known to reach (UTF-8 bytes) from sizes worked out already, without encoding
     * it: a version of the record it makes too big is passed over unencoded. 0 when nothing is known.
     */
    sizeAtLeast?: (state: S) => number;
  };
};

export type SliceDescriptor<S> = NeverKept<S> | Kept<S>;

// ---- Helpers for descriptors

/** A stored slice read member by member, members that read as absent taken from `base`. */
export function restoreSlice<T extends object>(
  value: unknown,
  readers: Record<string, Reader>,
  base: T,
): T | undefined {
  if (!isPlainObject(value)) return undefined;
  return withDefaults(readRecord(value, readers), base as Record<string, unknown>) as T;
}

/** The run's value when the run changed it since the read gave up, else the stored one. */
export const changed = <T>(now: T, then: T, stored: T): T => (now !== then ? now : stored);

/** The late-merge rule of a slice set as a whole (a setting): what the run changed wins, else the record's. */
export const takeChanged = <S>({ stored, now, then }: LateMerge<S>): S => changed(now, then, stored);

/**
 * Three-way merge of a list: `stored` is what the record holds, `then` what the run held when the read gave up,
 * `now` what it holds now. What the run added joins the stored list (at the front or the end, once by key); what
 * it removed goes from it; the rest of the stored list stays.
 *
 * A list kept newest first whose items' times are known (`addedAt`, another copy's record) takes the run's
 * additions in among the stored list's by time instead, each side in its own order: the other copy may have
 * added its items before or after the run's. The run's additions not yet in any record are the newest, stored
 * items of unknown time the oldest, and on equal times the run's go first.
 */
export function mergeList<T>(
  stored: T[],
  then: T[],
  now: T[],
  key: (item: T) => unknown,
  front: boolean,
  addedAt?: (key: unknown) => number | undefined,
): T[] {
  if (now === then) return stored;
  const thenKeys = new Set(then.map(key));
  const nowKeys = new Set(now.map(key));
  const removed = new Set([...thenKeys].filter((k) => !nowKeys.has(k)));
  const keptList = stored.filter((item) => !removed.has(key(item)));
  const keptKeys = new Set(keptList.map(key));
  const added = now.filter((item) => !thenKeys.has(key(item)) && !keptKeys.has(key(item)));
  if (!front) return [...keptList, ...added];
  if (!addedAt || added.length === 0) return [...added, ...keptList];
  const merged: T[] = [];
  let a = 0;
  let k = 0;
  while (a < added.length && k < keptList.length) {
    const ours = addedAt(key(added[a])) ?? Infinity;
    const theirs = addedAt(key(keptList[k])) ?? -Infinity;
    merged.push(ours >= theirs ? added[a++] : keptList[k++]);
  }
  return merged.concat(added.slice(a), keptList.slice(k));
}
