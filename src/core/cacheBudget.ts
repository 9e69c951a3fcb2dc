// Size accounting for the cached article lists.
//
// The whole root record is rewritten after every change. On web local storage holds 5,242,880 UTF-16 units per
// site; on Android a single value much over 2 MB cannot be read back. The lists of every feed ever opened would
// pass both in time and take bookmarks and favourites down with them, so the lists are kept within a budget.
//
// Sizes are counted in UTF-8 bytes of the JSON text: that is never less than its length in UTF-16 units, so one
// number bounds both platforms.

import { forEachInSlices } from './slicedWork';

/**
 * Budget of the cached lists together (JSON, UTF-8 bytes). Leaves room for the document, collections, the read marks
 * (at most about 160 kB) and escaping; when they do not fit, the lighter records give the read marks up last.
 */
export const NESTED_FEEDS_BUDGET = 1_000_000;

/** Largest root record written as is (UTF-8 bytes of the stored text); beyond it the cached lists are shed. */
export const ROOT_RECORD_LIMIT = 1_800_000;

/** UTF-8 byte length of a text. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one 4-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Runs of ASCII characters: one byte per unit. */
const ASCII_RUNS = /[\0-\x7f]+/g;

/**
 * UTF-8 byte length of a JSON text (which is always well-formed: JSON.stringify escapes a lone surrogate half, so
 * the pairs stay together once the ASCII between them is taken out). A long one has its ASCII runs counted by the
 * regular expression engine and only the rest here: several times faster than counting it all here, and than
 * encoding it.
 */
export function jsonTextBytes(text: string): number {
  if (text.length <= 4096) return utf8Length(text);
  const rest = text.replace(ASCII_RUNS, '');
  return text.length - rest.length + utf8Length(rest);
}

/** Sizes worked out ahead (in slices, for lists too long to measure in one go), by the value they belong to. */
const knownSizes = new WeakMap<object, number>();

/** `jsonSize` of a value when it was worked out ahead, else undefined: nothing is encoded to tell. */
export function knownJsonSize(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? knownSizes.get(value) : undefined;
}

/** Size of a value as stored (JSON, UTF-8 bytes); 0 for what JSON cannot hold. */
export function jsonSize(value: unknown): number {
  const known = knownJsonSize(value);
  if (known !== undefined) return known;
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? jsonTextBytes(text) : 0;
  } catch {
    return 0;
  }
}

/** Keeps `bytes` as `jsonSize` of a value measured as it was built: the value must not change afterwards. */
export function rememberJsonSize(value: object, bytes: number): void {
  knownSizes.set(value, bytes);
}

/**
 * Works out `jsonSize` of a list item by item, in slices of work, and keeps it for `jsonSize`: the list must not
 * change afterwards (the store's lists never do).
 */
export async function measureListInSlices(list: readonly unknown[]): Promise<number> {
  const known = knownSizes.get(list);
  if (known !== undefined) return known;
  // The brackets and the commas between the items.
  let bytes = 2 + Math.max(0, list.length - 1);
  try {
    await forEachInSlices(list.length, (i) => {
      const text = JSON.stringify(list[i]);
      // What JSON cannot hold stands in a list as null.
      bytes += typeof text === 'string' ? jsonTextBytes(text) : 4;
    });
  } catch {
    return jsonSize(list);
  }
  knownSizes.set(list, bytes);
  return bytes;
}
