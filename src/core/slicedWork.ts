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

/** Texts shorter than this are parsed whole: JSON.parse takes a few milliseconds for them. */
const SLICED_JSON_FROM = 2 * 1024 * 1024;
/** Units of the text looked at per step of the item scan. */
const SCAN_STEP = 16 * 1024;

const isJsonSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/**
 * Where the items of a JSON text that is an array lie ([start, end) of each), found in slices of work; undefined
 * when the text is no array, or the scan cannot tell where it ends (JSON.parse of the whole then decides).
 */
async function arrayItems(text: string): Promise<[number, number][] | undefined> {
  const items: [number, number][] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let itemStart = -1;
  let ended = false;
  let broken = false;
  const steps = Math.ceil(text.length / SCAN_STEP);
  await forEachInSlices(steps, (step) => {
    if (broken) return;
    const end = Math.min(text.length, (step + 1) * SCAN_STEP);
    for (let i = step * SCAN_STEP; i < end; i += 1) {
      const code = text.charCodeAt(i);
      if (ended || depth === 0) {
        if (isJsonSpace(code)) continue;
        // Before the array only its bracket; after it nothing but space.
        if (ended || code !== 0x5b) {
          broken = true;
          return;
        }
        depth = 1;
        itemStart = i + 1;
        continue;
      }
      if (inString) {
        if (escaped) escaped = false;
        else if (code === 0x5c) escaped = true;
        else if (code === 0x22) inString = false;
        continue;
      }
      if (code === 0x22) inString = true;
      else if (code === 0x5b || code === 0x7b) depth += 1;
      else if (code === 0x5d || code === 0x7d) {
        depth -= 1;
        if (depth > 0) continue;
        if (code !== 0x5d) {
          broken = true;
          return;
        }
        // "[ ]" holds no item; after an item, an empty last one ("[1,]") is kept so that reading it fails.
        let blank = true;
        for (let k = itemStart; k < i && blank; k += 1) blank = isJsonSpace(text.charCodeAt(k));
        if (items.length > 0 || !blank) items.push([itemStart, i]);
        ended = true;
      } else if (code === 0x2c && depth === 1) {
        items.push([itemStart, i]);
        itemStart = i + 1;
      }
    }
  });
  return broken || !ended ? undefined : items;
}

/**
 * `JSON.parse`, for a long text that is an array item by item in slices of work (the same value; it throws where
 * JSON.parse would). Other texts are parsed whole.
 */
export async function parseJsonInSlices(text: string): Promise<unknown> {
  const items = text.length >= SLICED_JSON_FROM ? await arrayItems(text) : undefined;
  if (!items) return JSON.parse(text);
  const out: unknown[] = new Array(items.length);
  await forEachInSlices(items.length, (i) => {
    out[i] = JSON.parse(text.slice(items[i][0], items[i][1]));
  });
  return out;
}
