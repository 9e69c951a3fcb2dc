// Work over a large list done in slices, with a pause between them, so no single task holds the one JS thread (and
// with it scrolling, taps and drawing) for long: a feed of twenty thousand articles is read, measured and frozen
// this way before it is stored. Short lists take one slice and no pause.

/**
 * Longest stretch of work between two pauses: well under the 100 ms a tap may wait, and long enough that a list of
 * a usual size (a few thousand articles) takes no pause, which would let other work cut in before its rows.
 */
export const SLICE_MS = 40;

/** Steps between two looks at the clock: reading it costs more than a step. */
const STEPS_PER_LOOK = 64;

/**
 * When the running slice began: one clock for all sliced work in a task, so pieces of work that follow each other
 * without a pause (a list read, then measured, then keyed) share one slice instead of each taking a full one.
 */
let sliceStarted: number | undefined;
/** Counts slices, so a slice's end of task does not end a later one. */
let sliceNumber = 0;

/** How long the slice running in this task has gone on (it starts now when none is running). */
export function sliceElapsed(): number {
  const now = Date.now();
  if (sliceStarted === undefined) {
    sliceStarted = now;
    const mine = ++sliceNumber;
    // Nothing of this task runs after a timer: the slice ends with it.
    setTimeout(() => {
      if (sliceNumber === mine) sliceStarted = undefined;
    }, 0);
  }
  return now - sliceStarted;
}

/** Hands the thread back until a later task: input and drawing waiting meanwhile come first. */
export async function pause(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  sliceStarted = undefined;
}

/** Longest wait for a frame: a page out of sight draws none. */
const FRAME_WAIT_MS = 100;

/**
 * Waits until the next frame has been drawn (or FRAME_WAIT_MS has passed), then for a task of its own: for work
 * that is to come after what a change of the store draws, such as a new list's first rows.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let waiting = true;
    const go = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      sliceStarted = undefined;
      resolve();
    };
    const timer = setTimeout(go, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  });
}

/**
 * Pauses when the running slice has run `busyMs` (half a slice by default): what follows (a store update and the
 * drawing it brings) then starts a task of its own, not at the end of a long one.
 */
export async function pauseIfBusy(busyMs: number = SLICE_MS / 2): Promise<void> {
  if (sliceStarted !== undefined && sliceElapsed() >= busyMs) await pause();
}

/** Calls `step(i)` for each i from 0 to count - 1 in order, pausing whenever a slice has run `sliceMs`. */
export async function forEachInSlices(
  count: number,
  step: (index: number) => void,
  sliceMs: number = SLICE_MS,
): Promise<void> {
  // Work that follows a full slice in the same task waits for the next one; otherwise its slice starts now.
  const following = sliceStarted !== undefined;
  if (sliceElapsed() >= sliceMs && following && count > 0) await pause();
  for (let i = 0; i < count; i += 1) {
    step(i);
    if (i % STEPS_PER_LOOK === STEPS_PER_LOOK - 1 && sliceElapsed() >= sliceMs) await pause();
  }
}

/** Units of the text scanned per step, and about the longest run of items parsed at once. */
const SCAN_STEP = 64 * 1024;
/** Text without a likely cut between items that is left for more to arrive before it is scanned. */
const WAIT_UNITS = 4 * SCAN_STEP;
/** How compact JSON (as services send it) puts one record after another. */
const RECORDS_MEET = '},{';

const isJsonSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** What a JSON text read by `jsonArrayReader` was: an array (its items all handed on), or another value. */
export type JsonRead = { array: true } | { array: false; value: unknown };

/** A JSON text read part by part as it arrives. */
export type JsonArrayReader = {
  /** The next part of the text; the work it brings is done in slices. */
  push(part: string): Promise<void>;
  /** The text has ended: what it was. Throws where `JSON.parse` of the whole text would. */
  end(): JsonRead;
};

/**
 * Reads a JSON text given part by part as it arrives (a long answer as its body streams in). When it is an array,
 * its items are parsed as soon as their text is in, a run of whole items at a time, and handed to `take` in
 * order, so the work on them is done while the rest is still on its way; any other text is parsed whole at the
 * end. The items and failures are `JSON.parse`'s: every run is parsed by it, and only commas between items and
 * the array's own brackets are looked at here.
 */
export function jsonArrayReader(take: (items: unknown[]) => void): JsonArrayReader {
  // 'start': only space so far; 'array': within the array; 'after': past its closing bracket; 'whole': no array.
  let mode: 'start' | 'array' | 'after' | 'whole' = 'start';
  // The text not handed on yet: from the first item not parsed (or, in 'whole', all of it).
  let pending = '';
  const whole: string[] = [];
  // Where the scan goes on in `pending`, and the state it left there.
  let at = 0;
  let depth = 0;
  let inString = false;
  // End of the last whole item in `pending` (a comma between items, or the closing bracket), -1 when none yet.
  let cut = -1;
  let closed = false;
  let items = 0;
  // Whether a cut at the last "},{" is still tried before scanning (until one such cut fails to parse).
  let guessing = true;

  const broken = (what: string) => new SyntaxError(`Unexpected ${what} in JSON`);

  /** Hands on the items before `cut`. */
  function handOn() {
    const text = pending.slice(0, cut);
    let blank = true;
    for (let k = 0; k < text.length && blank; k += 1) blank = isJsonSpace(text.charCodeAt(k));
    if (blank) {
      // "[ ]" holds no item; a missing one ("[,", "[1,]", "1,,") is no JSON.
      if (!closed || items > 0) throw broken('","');
    } else {
      const run = JSON.parse(`[${text}]`) as unknown[];
      items += run.length;
      take(run);
    }
    pending = pending.slice(cut + 1);
    cut = -1;
    if (closed) mode = 'after';
    // What was scanned past the cut is scanned again: it is at most part of an item, and from a clean start the
    // next run can be a guessed cut.
    at = 0;
    depth = 1;
    inString = false;
  }

  /**
   * Cuts the run before the last "},{" in reach without scanning: when that text parses as items, the cut lies
   * between two items (text cut in a string or within an item never parses), so only `JSON.parse` looks at the
   * characters. False when there is no such cut to try.
   */
  function guessCut(): boolean {
    if (!guessing || at !== 0) return false;
    const meet = pending.lastIndexOf(RECORDS_MEET, Math.min(pending.length, SCAN_STEP));
    if (meet < 0) return false;
    let run: unknown[];
    try {
      run = JSON.parse(`[${pending.slice(0, meet + 1)}]`) as unknown[];
    } catch {
      // A "},{" within the items (nested records, a text): the scan takes over from here.
      guessing = false;
      return false;
    }
    items += run.length;
    take(run);
    pending = pending.slice(meet + 2);
    return true;
  }

  /** Works on the array's text so far; `last`: no more text comes. */
  function work(last: boolean): 'more' | 'pause' {
    if (guessCut()) return 'pause';
    // Text that may still bring a cut to guess waits for it.
    if (!last && guessing && at === 0 && pending.length < WAIT_UNITS) return 'more';
    if (at >= pending.length) return 'more';
    scanStep();
    return 'pause';
  }

  /** Scans one step of `pending` in the array, then hands on the whole items found. */
  function scanStep() {
    const text = pending;
    const end = Math.min(text.length, at + SCAN_STEP);
    let i = at;
    while (i < end && !closed) {
      if (inString) {
        const quote = text.indexOf('"', i);
        if (quote < 0) {
          i = text.length;
          break;
        }
        // A quote after an odd run of backslashes is escaped (the run never reaches past the string's start).
        let slashes = 0;
        for (let k = quote - 1; text.charCodeAt(k) === 0x5c; k -= 1) slashes += 1;
        if (slashes % 2 === 0) inString = false;
        i = quote + 1;
        continue;
      }
      const code = text.charCodeAt(i);
      if (code === 0x22) inString = true;
      else if (code === 0x5b || code === 0x7b) depth += 1;
      else if (code === 0x5d || code === 0x7d) {
        depth -= 1;
        if (depth === 0) {
          if (code !== 0x5d) throw broken('"}"');
          closed = true;
          cut = i;
        }
      } else if (code === 0x2c && depth === 1) cut = i;
      i += 1;
    }
    at = i;
    if (cut >= 0) handOn();
  }

  function onlySpaceFrom(text: string, from: number) {
    for (let k = from; k < text.length; k += 1) if (!isJsonSpace(text.charCodeAt(k))) return k;
    return -1;
  }

  return {
    async push(part) {
      if (mode === 'whole') {
        whole.push(part);
        return;
      }
      if (mode === 'after') {
        if (onlySpaceFrom(part, 0) >= 0) throw broken('text after the array');
        return;
      }
      pending += part;
      if (mode === 'start') {
        const first = onlySpaceFrom(pending, 0);
        if (first < 0) return;
        if (pending.charCodeAt(first) !== 0x5b) {
          mode = 'whole';
          whole.push(pending);
          pending = '';
          return;
        }
        mode = 'array';
        depth = 1;
        pending = pending.slice(first + 1);
      }
      // The scan moves `mode` on when the array closes.
      while (!closed && work(false) === 'pause') {
        if (sliceElapsed() >= SLICE_MS) await pause();
      }
      if (closed && onlySpaceFrom(pending, 0) >= 0) throw broken('text after the array');
    },
    end() {
      if (mode === 'whole' || mode === 'start')
        return { array: false, value: JSON.parse(whole.join('') + pending) };
      // What is left is what waited for more text: less than a few steps.
      while (!closed && work(true) === 'pause');
      if (!closed) throw broken('end');
      if (onlySpaceFrom(pending, 0) >= 0) throw broken('text after the array');
      return { array: true };
    },
  };
}
