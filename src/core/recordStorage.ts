import { jsonTextBytes, ROOT_RECORD_LIMIT, utf8Length } from './cacheBudget';
import { createCopyLedger, readStamp, STAMP_MEMBER, type Stamp } from './copyLedger';
import { collectionsOf, KEPT, SHEDDING, type Collections } from './keptState';
import { isPlainObject } from './records';

// The records' side of the key-value store. The record texts keep exactly the form they always had, and that
// earlier installs read: an object of the slices' JSON texts, under the keys below.

export const ROOT_KEY = 'root';
export const FETCH_API_KEY = 'FetchApi';
/**
 * While the root record is held, what the run changes is kept under this key instead (with the state at the
 * give-up), so a press is never lost and the unread record never overwritten; the next read merges it in.
 */
export const HELD_CHANGES_KEY = 'rootHeldChanges';
/**
 * A change is written this long after the first change not yet written, with all that follow it in the meantime:
 * a second, so clicks at any tapping pace (down to one every 100 ms) give at most 10 records per 100. Going to the
 * background or closing the page writes at once (`flush`), so nothing waits out the time there.
 */
export const WRITE_COALESCE_MS = 1000;

/** The key-value store the records are written to (AsyncStorage, or a stand-in in tests). */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// Each slice's text (and its escaped form inside the record) is kept until the slice changes, so a bookmark toggle
// encodes the bookmarks again, not the cached article lists; changes close together are written as one record.

export type Staged = Record<string, unknown>;
/** One member of a record: the slice value it was made from, its JSON text, and that text escaped as a member. */
type Part = { value: unknown; inner: string; text?: string; bytes?: number };

function encodePart(value: unknown): Part | undefined {
  try {
    const inner = JSON.stringify(value);
    return inner === undefined ? undefined : { value, inner };
  } catch {
    return undefined;
  }
}

const textOf = (part: Part) => (part.text ??= JSON.stringify(part.inner));
const partBytes = (part: Part) => (part.bytes ??= jsonTextBytes(textOf(part)));

type Encoded = { keys: string[]; parts: Part[] };

/** Which slices' parts the cache takes: by default all; a lighter version keeps only what it did not lighten. */
type Keep = (key: string, value: unknown) => boolean;

function encode(
  staged: Staged,
  cache: Map<string, Part> | undefined,
  keep: Keep = () => true,
  /** A member's part known already (a lighter version encoded at an earlier write). */
  given?: { key: string; part: Part },
): Encoded {
  const keys: string[] = [];
  const parts: Part[] = [];
  for (const key of Object.keys(staged)) {
    const value = staged[key];
    if (value === undefined) continue;
    // A version's given part was made from an equal value (the same version of the same slice), not this one.
    const isGiven = given?.key === key;
    const cached = isGiven ? given.part : cache?.get(key);
    const part = cached && (isGiven || cached.value === value) ? cached : encodePart(value);
    // What JSON cannot hold is left out, as it always was.
    if (!part) continue;
    if (part !== cached && keep(key, value)) cache?.set(key, part);
    keys.push(key);
    parts.push(part);
  }
  return { keys, parts };
}

function recordText({ keys, parts }: Encoded, stamp?: string): string {
  let text = '{';
  for (let i = 0; i < keys.length; i += 1) {
    text += `${i === 0 ? '' : ','}${JSON.stringify(keys[i])}:${textOf(parts[i])}`;
  }
  if (stamp !== undefined) text += `${keys.length === 0 ? '' : ','}${JSON.stringify(STAMP_MEMBER)}:${stamp}`;
  return `${text}}`;
}

/** A stamp as a record member: its JSON text, escaped like the slices' texts. */
const stampMember = (stamp: Stamp) => JSON.stringify(JSON.stringify(stamp));

/** The sizes the shed slices know of themselves, by slice. */
const SIZE_FLOORS = new Map(
  SHEDDING.flatMap(([key, shed]) => (shed.sizeAtLeast ? [[key as string, shed.sizeAtLeast] as const] : [])),
);

/**
 * A size the record's text is known to reach (UTF-8 bytes) with nothing encoded: the texts at hand (a slice's
 * text is at least as long as its value's JSON, which holds at least one byte per UTF-16 unit), else what the
 * slice knows of its size. A version of the record past the limit by this is passed over unencoded.
 */
function sizeAtLeast(staged: Staged, cache: Map<string, Part>, given?: { key: string; part: Part }): number {
  let bytes = 2;
  for (const key of Object.keys(staged)) {
    const value = staged[key];
    if (value === undefined) continue;
    const isGiven = given?.key === key;
    const cached = isGiven ? given.part : cache.get(key);
    if (cached && (isGiven || cached.value === value)) bytes += cached.bytes ?? cached.inner.length;
    else bytes += SIZE_FLOORS.get(key)?.(value) ?? 0;
  }
  return bytes;
}

/** Whether the record's UTF-8 size is within `limit`; bytes are only counted when the cheap bound cannot tell. */
function fitsLimit({ keys, parts }: Encoded, limit: number): boolean {
  // A UTF-16 unit is at most 3 UTF-8 bytes (a surrogate pair is 4 for 2 units).
  let bound = 2;
  for (let i = 0; i < keys.length; i += 1) bound += 3 * (keys[i].length + 4) + 3 * textOf(parts[i]).length;
  if (bound <= limit) return true;
  let bytes = 2;
  for (let i = 0; i < keys.length; i += 1) bytes += utf8Length(keys[i]) + 4 + partBytes(parts[i]);
  return bytes <= limit;
}

/**
 * The root record and its lighter versions that fit `limit`, encoded, in the order they are tried when storage is
 * short: what can be fetched again gives way first, slice by slice in the order of their descriptors' `shed` (the
 * cached article lists, the configuration document, the read marks), each through ever lighter versions of itself.
 * The collections, the registration and the device stay untouched.
 *
 * Near the limit every write sheds again, so the sizes decide what is encoded: the slices not lightened come from
 * the cache, and since a slice's versions only get lighter, one whose lightest version leaves the record too big
 * is passed over in one step, and otherwise the first version that fits is found by halving.
 */
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The parts of a slice's lighter versions, by the slice value they were made from and their place. */
type VersionParts = WeakMap<object, Map<number, Part>>;

function* fittingRoots(
  staged: Staged,
  cache: Map<string, Part>,
  versionParts: VersionParts,
  limit: number,
): Generator<Encoded> {
  if (sizeAtLeast(staged, cache) <= limit) {
    const whole = encode(staged, cache);
    if (fitsLimit(whole, limit)) yield whole;
  }
  const unchanged: Keep = (key, value) => value === staged[key];
  let lightest = staged;
  for (const [key, shed] of SHEDDING) {
    const base = lightest;
    const versions = [...shed.lighter(base[key] as never)].map((lighter): Staged => ({
      ...base,
      [key]: lighter,
    }));
    if (versions.length === 0) continue;
    // A slice's versions depend on its value alone: while it stays the same, each write near the limit finds
    // them encoded by the one before.
    const from = base[key];
    let known = isObject(from) ? versionParts.get(from) : undefined;
    if (!known && isObject(from)) versionParts.set(from, (known = new Map()));
    const encoded = new Map<number, Encoded>();
    const encodedAt = (i: number) => {
      let version = encoded.get(i);
      if (!version) {
        const part = known?.get(i);
        version = encode(versions[i], cache, unchanged, part && { key, part });
        const made = version.parts[version.keys.indexOf(key)];
        if (made) known?.set(i, made);
        encoded.set(i, version);
      }
      return version;
    };
    const fits = (i: number) => {
      const part = known?.get(i);
      return (
        sizeAtLeast(versions[i], cache, part && { key, part }) <= limit && fitsLimit(encodedAt(i), limit)
      );
    };
    const last = versions.length - 1;
    lightest = versions[last];
    if (!fits(last)) continue;
    let first = 0;
    for (let high = last; first < high;) {
      const middle = (first + high) >>> 1;
      if (fits(middle)) high = middle;
      else first = middle + 1;
    }
    for (let i = first; i <= last; i += 1) yield encodedAt(i);
  }
}

export type { Collections } from './keptState';
export { collectionsOf } from './keptState';

export type RecordStorageOptions = {
  /** Largest root record written (UTF-8 bytes); what passes it could not be read back on Android. */
  rootLimit?: number;
  coalesceMs?: number;
  retryMs?: number;
  /** Where failed writes and unreadable slices are reported (the app's logger); the core itself logs nothing. */
  report?: FailureReport;
  /**
   * Other copies of the app write the same root record (tabs of the web app): each record then says which copy
   * wrote it and what that copy had merged, so a merge counts each side's changes from a state both had.
   */
  sharedWithOtherCopies?: boolean;
  /** This copy's name in those records (tests); a new one by default. */
  copyId?: string;
  /** Reads what storage holds under a key at once, to take in another copy's write before writing over it. */
  readShared?: (key: string) => string | null;
};

/** The part of a logger the records need: handled failures (`debug`) and lost writes (`warn`). */
export type FailureReport = {
  debug: (message: string, ...details: unknown[]) => void;
  warn: (message: string, ...details: unknown[]) => void;
};

const reportNothing: FailureReport = { debug: () => undefined, warn: () => undefined };

export type RecordStorage = ReturnType<typeof createRecordStorage>;

/**
 * The records' side of the key-value store: coalesced writes of the records the persistence hands over, shedding
 * what can be fetched again when storage is short, and the bookkeeping of records that could not be read in time.
 */
export function createRecordStorage(base: KeyValueStorage, options: RecordStorageOptions = {}) {
  const rootLimit = options.rootLimit ?? ROOT_RECORD_LIMIT;
  const coalesceMs = options.coalesceMs ?? WRITE_COALESCE_MS;
  const report = options.report ?? reportNothing;
  const copies = options.sharedWithOtherCopies ? createCopyLedger(options.copyId) : undefined;
  /** The stamp of the root record read at start. */
  let readStampAtStart: Stamp | undefined;
  /** The root record's text as this copy last wrote, restored or merged it: anything else is another copy's. */
  let knownRootText: string | undefined;
  /** A root write gave way to another copy's record, which was merged first: the merged state is written next. */
  let mergedBeforeWrite = false;
  const caches = new Map<string, Map<string, Part>>();
  const cacheOf = (key: string) => {
    let cache = caches.get(key);
    if (!cache) caches.set(key, (cache = new Map()));
    return cache;
  };
  const versionParts: VersionParts = new WeakMap();
  const held = new Set<string>();
  const pending = new Map<string, Staged>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Writes are not queued behind each other: a failed write retried lighter after a newer record has been
  // written would put an older state back. Only the newest root record is ever retried.
  let newestRoot = 0;
  /** The collections that storage holds now, when known. */
  let kept: Collections | undefined;
  /** The root record's slices as this copy of the app last knew storage to hold them (restored or written). */
  let storedRoot: Staged | undefined;
  // Each record as read at start, member by member: until something changes, there is nothing to write back.
  const reads = new Map<string, { state: Staged; texts: Record<string, string> }>();
  const unchangedSinceRead = (key: string, staged: Staged, cache: Map<string, Part>) => {
    const read = reads.get(key);
    if (!read) return false;
    // A slice known to be bigger than its text as read (at most 3 bytes a unit) has changed: nothing is encoded.
    for (const [name, floor] of SIZE_FLOORS) {
      const value = staged[name];
      if (value === undefined || value === read.state[name]) continue;
      if (floor(value) > 3 * (read.texts[name]?.length ?? 0)) return false;
    }
    const { keys, parts } = encode(staged, cache);
    const names = Object.keys(read.texts).filter((name) => name !== STAMP_MEMBER);
    return (
      names.length === keys.length &&
      keys.every((name, i) => names[i] === name && read.texts[name] === parts[i].inner)
    );
  };
  const listeners = {
    notKept: (_kept: Collections | undefined) => undefined as void,
    late: (_key: string, _state: Staged) => undefined as void,
    unheard: (_text: string) => false as boolean,
    held: (_held: boolean) => undefined as void,
  };
  /** The run's state when the root record was given up on: what its held changes are counted from. */
  let heldBase: Staged | undefined;
  /** Changes an earlier run made while its root record was held, read with the record at start. */
  let heldChanges: { now: Staged; then: Staged } | undefined;
  /** The next root record written carries the changes kept aside: their key goes then. */
  let dropHeldAfterWrite = false;
  const rootWritten = (staged: Staged, stamp?: Stamp) => {
    kept = collectionsOf(staged);
    storedRoot = staged;
    if (stamp) copies?.written(stamp, staged);
    if (dropHeldAfterWrite) {
      dropHeldAfterWrite = false;
      void base.removeItem(HELD_CHANGES_KEY).catch(() => undefined);
    }
  };

  /** The slices a held change is kept for: the user's own, not what can be fetched again. */
  const ownSlices = (state: Staged): Staged => {
    const out: Staged = {};
    for (const [key, descriptor] of KEPT)
      if (!descriptor.shed && state[key] !== undefined) out[key] = state[key];
    return out;
  };

  async function writeHeldChanges(staged: Staged): Promise<void> {
    if (!heldBase) return;
    try {
      await base.setItem(
        HELD_CHANGES_KEY,
        JSON.stringify({ now: ownSlices(staged), then: ownSlices(heldBase) }),
      );
    } catch (error) {
      report.warn('Changes made while the record is held not written', error);
    }
  }

  function schedule() {
    // A held root record's changes go under their own key, on the same schedule.
    if (timer === null && [...pending.keys()].some((key) => !held.has(key) || key === ROOT_KEY)) {
      timer = setTimeout(writePending, coalesceMs);
    }
  }

  /**
   * Starts every pending write now; each reaches the store's `setItem` before this returns. Resolves with whether
   * the collections were kept (true when the root record had nothing to write or a newer write took over).
   */
  function writePending(): Promise<boolean> {
    // Says whether this round's root write gave way to a merge (see `takeMergedBeforeWrite`).
    mergedBeforeWrite = false;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    let root: Promise<boolean> = Promise.resolve(true);
    for (const [key, staged] of [...pending]) {
      if (held.has(key)) {
        if (key === ROOT_KEY) void writeHeldChanges(staged);
        continue;
      }
      pending.delete(key);
      if (key === ROOT_KEY) root = writeRoot(staged);
      else void writeOther(key, staged);
    }
    return root;
  }

  async function writeOther(key: string, staged: Staged): Promise<void> {
    try {
      if (unchangedSinceRead(key, staged, cacheOf(key))) return;
      const encoded = encode(staged, cacheOf(key));
      reads.delete(key);
      // A document too big to be read back is not kept twice: the root record drops it too (see fittingRoots).
      if (!fitsLimit(encoded, rootLimit)) throw new Error('Record too big to be read back');
      await base.setItem(key, recordText(encoded));
    } catch (error) {
      report.warn('Record not written', key, error);
      // A stale FetchApi record would put an old document over the root record's newer one at the next start.
      if (key === FETCH_API_KEY) {
        await base
          .removeItem(key)
          .catch((removal: unknown) => report.warn('Stale record not removed', key, removal));
      }
    }
  }

  /**
   * Another copy's root record in storage that this copy has not heard of yet (its storage event is still on the
   * way, or the page is closing): merged in before anything is written over it. True when the write gives way.
   */
  function tookUnheardRecord(): boolean {
    if (!copies || !options.readShared) return false;
    const text = options.readShared(ROOT_KEY);
    if (text == null || text === knownRootText || !listeners.unheard(text)) return false;
    mergedBeforeWrite = true;
    return true;
  }

  async function writeRoot(staged: Staged): Promise<boolean> {
    if (tookUnheardRecord()) return true;
    const generation = ++newestRoot;
    const superseded = () => generation !== newestRoot;
    let lightest: Encoded | undefined;
    const cache = cacheOf(ROOT_KEY);
    if (unchangedSinceRead(ROOT_KEY, staged, cache)) {
      rootWritten(staged);
      return true;
    }
    reads.delete(ROOT_KEY);
    const stamp = copies?.nextStamp();
    const member = stamp && stampMember(stamp);
    // The stamp's own bytes count against the limit like any member's.
    const limit = member ? rootLimit - (utf8Length(STAMP_MEMBER) + 4 + jsonTextBytes(member)) : rootLimit;
    for (const encoded of fittingRoots(staged, cache, versionParts, limit)) {
      lightest = encoded;
      try {
        const text = recordText(encoded, member);
        await base.setItem(ROOT_KEY, text);
        // Only a stored text is what storage holds: after a refused write it still holds the one before.
        knownRootText = text;
        if (!superseded()) rootWritten(staged, stamp);
        return true;
      } catch (error) {
        // Storage may be short: a lighter record is tried next.
        report.debug('Root record not written', error);
        if (superseded()) return true;
      }
    }
    // The FetchApi record only repeats the document, so it gives way before the collections do.
    if (lightest) {
      try {
        await base.removeItem(FETCH_API_KEY);
        if (superseded()) return true;
        const text = recordText(lightest, member);
        await base.setItem(ROOT_KEY, text);
        knownRootText = text;
        if (!superseded()) rootWritten(staged, stamp);
        return true;
      } catch (error) {
        // Nothing more can go; the stored record stays as it was.
        report.warn('Root record not written, even without the document', error);
      }
    }
    if (superseded()) return true;
    listeners.notKept(kept);
    return false;
  }

  return {
    report,
    // ---- the persistence's side (redux-persist hands each record over as an object of its slices)
    getItem: (key: string) => base.getItem(key),
    removeItem: (key: string) => base.removeItem(key),
    setItem(key: string, staged: unknown): Promise<void> {
      if (!isPlainObject(staged)) return Promise.resolve();
      // The persistence keeps changing its staged object in place: take the slices as they are now.
      pending.set(key, { ...staged });
      schedule();
      return Promise.resolve();
    },

    // ---- the app's side
    /**
     * Writes what is pending at once (the app is going to the background or the page is closing, or a press wants
     * to know it was kept); resolves with whether the collections were kept.
     */
    flush: writePending,
    /** A record whose read gave up is not overwritten: it stays for the next launch or a later read. */
    hold(key: string) {
      if (held.has(key)) return;
      held.add(key);
      if (key === ROOT_KEY) listeners.held(true);
    },
    isHeld: (key: string) => held.has(key),
    /** Writes resume (a late read has been merged, or there turned out to be nothing to keep). */
    release(key: string) {
      if (!held.delete(key)) return;
      if (key === ROOT_KEY) {
        heldBase = undefined;
        listeners.held(false);
        // The merged state is written next; what was kept aside is in it, and goes once that is written.
        dropHeldAfterWrite = true;
      }
      schedule();
    },
    /** Called when the root record is held and when it is released. */
    onHeld(listener: (held: boolean) => void) {
      listeners.held = listener;
    },
    /** The run's state when the root record was given up on. */
    setHeldBase(state: Staged) {
      heldBase = state;
    },
    /** Changes an earlier run kept aside while its record was held, as read at start. */
    rememberHeldChanges(changes: { now: Staged; then: Staged } | undefined) {
      heldChanges = changes;
    },
    /** Takes the changes kept aside by an earlier run (once). */
    takeHeldChanges() {
      const changes = heldChanges;
      heldChanges = undefined;
      return changes;
    },
    /** The changes kept aside are in the state now: they go once the root record with them is written. */
    dropHeldChanges() {
      if (held.has(ROOT_KEY)) return;
      dropHeldAfterWrite = true;
      void writePending();
    },
    /** A record as read at start, or as another copy wrote it: its members' texts, and the slices decoded from them. */
    rememberRead(key: string, state: Staged, texts: Record<string, string>, text?: string) {
      reads.set(key, { state, texts });
      if (key === ROOT_KEY && text !== undefined) knownRootText = text;
      if (key === ROOT_KEY && !storedRoot) readStampAtStart = readStamp(texts[STAMP_MEMBER]);
    },
    /**
     * The restored slices that are still exactly what was read keep their texts: the record is not encoded, nor
     * written, again until they change.
     */
    primeFromRead(key: string, restored: Staged) {
      const read = reads.get(key);
      if (!read) return;
      const cache = cacheOf(key);
      for (const name of Object.keys(read.state)) {
        const text = read.texts[name];
        if (restored[name] === read.state[name] && text !== undefined) {
          cache.set(name, { value: restored[name], inner: text });
        }
      }
    },
    /** Records the collections that storage is known to hold (the ones just restored). */
    markKept(collections: Collections) {
      kept = collections;
    },
    /**
     * Records the root record's slices that storage is known to hold: restored, or merged from `record`, the record
     * another copy wrote.
     */
    noteStored(state: Staged, record?: Staged) {
      storedRoot = state;
      kept = collectionsOf(state);
      if (record) copies?.merged(readStamp(record[STAMP_MEMBER]), state);
      else copies?.started(readStampAtStart, state);
    },
    /** The root records this copy wrote, restored or merged lately, with their times (see `CopyLedger.timeline`). */
    timeline: () => copies?.timeline() ?? [],
    /** The root record's slices as last known to be stored; undefined before the restore. */
    storedRoot: () => storedRoot,
    /** Whether `text` is the root record as this copy last wrote, restored or merged it. */
    knowsRootText: (text: string) => text === knownRootText,
    /** Called with another copy's root record found in storage just before a write; true when it was merged. */
    onUnheardRecord(listener: (text: string) => boolean) {
      listeners.unheard = listener;
    },
    /** Whether the last round of writes gave way to a merge (the root record is to be written again); clears it. */
    takeMergedBeforeWrite() {
      const merged = mergedBeforeWrite;
      mergedBeforeWrite = false;
      return merged;
    },
    /**
     * What the changes in `record`, written by another copy, and this copy's are counted from when they are merged:
     * a state both descend from. Undefined before the restore, and for a record this copy wrote itself.
     */
    mergeBaseFor(record: Staged): Staged | undefined {
      if (!storedRoot) return undefined;
      return copies ? copies.baseFor(readStamp(record[STAMP_MEMBER]), storedRoot) : storedRoot;
    },
    /** Called when the collections could not be written; with the ones storage holds, when known. */
    onNotKept(listener: (stored: Collections | undefined) => void) {
      listeners.notKept = listener;
    },
    /** Called with a record that was read only after its read had given up at start. */
    onLateRecord(listener: (key: string, state: Staged) => void) {
      listeners.late = listener;
    },
    deliverLate(key: string, state: Staged) {
      listeners.late(key, state);
    },
    /** `value` is `encoded` made again (same state, same action): it takes the text encoded for it, if any. */
    sameValue(key: string, encoded: unknown, value: unknown) {
      const cache = cacheOf(ROOT_KEY);
      const part = cache.get(key);
      if (part && part.value === encoded && value !== encoded) cache.set(key, { ...part, value });
    },
    /** Whether the collections of `state` fit the root record with everything that can be fetched again shed. */
    collectionsFit(state: Staged): boolean {
      // In the store's order, as the record has them.
      const minimal: Staged = {};
      for (const [key, descriptor] of KEPT) {
        const value = descriptor.shed ? descriptor.shed.leanest(state[key]) : state[key];
        if (value !== undefined) minimal[key] = value;
      }
      minimal._persist = { version: -1, rehydrated: true };
      // Slices unchanged since the last write are not encoded again. A collection's new value is kept for the
      // write that follows when it is accepted; the shed slices' leanest versions are not kept.
      return fitsLimit(
        encode(minimal, cacheOf(ROOT_KEY), (key, value) => value === state[key]),
        rootLimit,
      );
    },
  };
}
