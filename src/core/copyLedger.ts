import { isPlainObject } from './records';

// Two copies of the app on one storage (two tabs of the web app) each write the whole root record. When one merges
// the other's record, each side's changes must be counted from a state both descend from: the last one this copy
// wrote is not that when the other wrote without having heard of it yet, and what it had added would then read
// as removed by the other. So each record carries a stamp (who wrote it, its number, and the newest record of
// each copy its writer had merged), and each copy remembers the recent records it wrote, restored or merged.

/** The root record's member that holds the stamp; restores read only the slices, so earlier installs skip it. */
export const STAMP_MEMBER = '_copy';

export type Stamp = {
  /** The writing copy, new for each start of the app. */
  id: string;
  /** The record's number among that copy's writes, from 1. */
  seq: number;
  /** For each copy whose records the writer had merged (itself excluded), the newest one's number. */
  knows: Record<string, number>;
  /**
   * When it was written (ms since 1970, the writer's clock; copies sharing a storage share a machine): what a merge
   * orders the two sides' new items by. Absent in records of earlier versions.
   */
  at?: number;
};

/** A record remembered with the time it was written. */
export type Dated = { at: number; state: Staged };

type Staged = Record<string, unknown>;

/** Records remembered as possible bases: enough for the writes that cross on their way between two copies. */
const HISTORY = 24;
/** Copies a stamp names: copies that ended long ago are forgotten, which only makes a merge keep more. */
const KNOWN_COPIES = 16;

const isSeq = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** A stamp as stored, or undefined for anything else (a record of an earlier install has none). */
export function readStamp(value: unknown): Stamp | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isPlainObject(parsed) || typeof parsed.id !== 'string' || parsed.id === '' || !isSeq(parsed.seq)) {
    return undefined;
  }
  const knows: Record<string, number> = {};
  if (isPlainObject(parsed.knows)) {
    for (const [id, seq] of Object.entries(parsed.knows)) {
      if (id !== '__proto__' && id !== parsed.id && isSeq(seq)) knows[id] = seq;
    }
  }
  const at = parsed.at;
  return {
    id: parsed.id,
    seq: parsed.seq,
    knows,
    ...(typeof at === 'number' && Number.isFinite(at) && at >= 0 ? { at } : {}),
  };
}

function newCopyId(): string {
  // Only has to differ between copies open at the same time.
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export function createCopyLedger(id: string = newCopyId()) {
  let seq = 0;
  const knows = new Map<string, number>();
  const history: { id: string; seq: number; state: Staged; at?: number }[] = [];
  let restored: Staged | undefined;

  const remember = (writer: string, number: number, state: Staged, at: number | undefined) => {
    const last = history[history.length - 1];
    // The same record noted again (the restore notes it once as read and once reconciled): the newer state holds.
    if (last && last.id === writer && last.seq === number) history.pop();
    history.push({ id: writer, seq: number, state, ...(at === undefined ? {} : { at }) });
    if (history.length > HISTORY) history.shift();
  };
  const learn = (writer: string, number: number) => {
    if (writer === id) return;
    const known = knows.get(writer) ?? 0;
    knows.delete(writer);
    knows.set(writer, Math.max(known, number));
    if (knows.size > KNOWN_COPIES) knows.delete(knows.keys().next().value as string);
  };

  const merged = (stamp: Stamp | undefined, state: Staged) => {
    if (!stamp || stamp.id === id) return;
    learn(stamp.id, stamp.seq);
    for (const [writer, number] of Object.entries(stamp.knows)) learn(writer, number);
    remember(stamp.id, stamp.seq, state, stamp.at);
  };

  return {
    id,
    /**
     * The stamp of the next record this copy writes. Its number is taken now: a write still on its way when the
     * next one starts (and superseded by it) must not leave that one the same number for another state.
     */
    nextStamp(): Stamp {
      seq += 1;
      return { id, seq, knows: Object.fromEntries(knows), at: Date.now() };
    },
    /** A record with `stamp` was written with these slices. */
    written(stamp: Stamp, state: Staged) {
      if (stamp.id !== id) return;
      seq = Math.max(seq, stamp.seq);
      remember(id, stamp.seq, state, stamp.at);
    },
    /** The run started from `state`, restored from a record stamped `stamp` (none: no record, or an earlier install's). */
    started(stamp: Stamp | undefined, state: Staged) {
      restored = state;
      merged(stamp, state);
    },
    /** Storage holds `state` now, merged from a record stamped `stamp` that another copy wrote. */
    merged,
    /** The remembered records whose time is known, oldest first: when items a merge brings together first showed. */
    timeline(): Dated[] {
      return history.flatMap(({ at, state }) => (at === undefined ? [] : [{ at, state }]));
    },
    /**
     * The state a record stamped `stamp` and this copy's state both descend from, or `fallback` when the record
     * cannot tell (it has no stamp). The newest such state this copy knows: one it wrote and the writer had
     * merged, or one of the writer's own earlier records, or one the writer knew. Undefined for this copy's own.
     */
    baseFor(stamp: Stamp | undefined, fallback: Staged | undefined): Staged | undefined {
      if (!stamp) return fallback;
      if (stamp.id === id) return undefined;
      for (let i = history.length - 1; i >= 0; i -= 1) {
        const entry = history[i];
        const ancestor =
          entry.id === stamp.id ? entry.seq <= stamp.seq : (stamp.knows[entry.id] ?? 0) >= entry.seq;
        if (ancestor) return entry.state;
      }
      // Nothing in common that is remembered: what this copy started from is the closest.
      return restored ?? fallback;
    },
  };
}

export type CopyLedger = ReturnType<typeof createCopyLedger>;
