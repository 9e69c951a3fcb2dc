/*
 * Pins down the helpers behind the section grid: tile widths, labels, React keys and the number of
 * feeds in an entry. They are plain functions over entries, so the tests need no rendering or
 * store.
 */
import type { FeedUrlEntry } from '@/core/records';

import { entryLabel, feedCount, isFullWidthEntry, tileKeys } from './sectionGrid';

/**
 * `extra` is spread last and can override the url or the title. Entries with equal titles also get
 * equal urls, as in `u?feed=A`.
 */
const entry = (title?: string, extra: Partial<FeedUrlEntry> = {}): FeedUrlEntry => ({
  url: `u?feed=${title}`,
  title,
  ...extra,
});
const widths = (entries: FeedUrlEntry[]) =>
  entries.map((_e, i) => (isFullWidthEntry(entries, i) ? 'full' : 'half'));

// Widths go by title as well as position: in C, B, C the first entry is full because it shares the
// last one's title.
describe('section grid widths', () => {
  test.each([
    [
      'three distinct titles: the third is full width',
      [entry('A'), entry('B'), entry('C')],
      ['half', 'half', 'full'],
    ],
    [
      'four entries: all half',
      [entry('A'), entry('B'), entry('C'), entry('D')],
      ['half', 'half', 'half', 'half'],
    ],
    [
      'an earlier entry titled like the last one is full too',
      [entry('C'), entry('B'), entry('C')],
      ['full', 'half', 'full'],
    ],
    [
      'absent titles count as equal',
      [entry(undefined), entry('B'), entry(undefined)],
      ['full', 'half', 'full'],
    ],
    ['one entry fills the row', [entry('A')], ['full']],
  ])('%s', (_case, entries, expected) => {
    expect(widths(entries)).toEqual(expected);
  });
});

test('labels fall back to name; keys are "categoryitem_" + title and stay unique', () => {
  expect(entryLabel(entry('', { name: 'Fallback' }))).toBe('Fallback');
  expect(entryLabel(entry('Title', { name: 'Name' }))).toBe('Title');
  // The second A takes the suffix `#2`, since React needs distinct keys among siblings.
  expect(tileKeys([entry('A'), entry('B'), entry('A')])).toEqual([
    'categoryitem_A',
    'categoryitem_B',
    'categoryitem_A#2',
  ]);
  // A title that looks like a repeat's made-up key still gets a key of its own.
  expect(new Set(tileKeys([entry('A'), entry('A'), entry('A_1'), entry('A#1')])).size).toBe(4);
});

// The section screen compares this count with 1 to choose between a list and a further section.
test.each([
  ['no feedUrls: the entry itself', entry('A'), 1],
  ['one feedUrls entry', entry('A', { feedUrls: [entry('x')] }), 1],
  ['two feedUrls: a further section', entry('A', { feedUrls: [entry('x'), entry('y')] }), 2],
])('feed count, %s', (_case, e, count) => {
  expect(feedCount(e)).toBe(count);
});
