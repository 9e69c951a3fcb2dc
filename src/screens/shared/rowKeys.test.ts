/*
 * Pins down the keys `rowKeys` makes: plain text where it is new, otherwise the text with `#` and
 * the entry's position. The cases go from one field to odd stored values, then to frozen lists,
 * whose keys are remembered, and key functions.
 */
import { rowKeys } from './rowKeys';

describe('row keys by a field', () => {
  test.each([
    ['distinct values are the keys', [{ guid: 'a' }, { guid: 'b' }], ['a', 'b']],
    [
      'a repeated value and a missing one get their position',
      [{ guid: 'g1' }, { guid: 'g2' }, { guid: 'g1' }, {}],
      ['g1', 'g2', 'g1#2', '#3'],
    ],
    ['a value that is not text counts as missing', [{ guid: 7 }, { guid: '' }], ['#0', '#1']],
    ['entries that are not records', [null, 'x', { guid: 'a' }], ['#0', '#1', 'a']],
    [
      'a stored value shaped like a made-up key does not clash with one',
      [{ guid: 'b' }, { guid: 'b#1' }, { guid: 'b' }],
      ['b', 'b#1', 'b#2'],
    ],
  ])('%s', (_case, list, expected) => {
    // The cast lets one table mix records with `null` and bare text, as stored lists may.
    expect(rowKeys(list as readonly unknown[], 'guid')).toEqual(expected);
  });

  test('keys stay unique whatever the stored values look like', () => {
    // Index 1 has no guid, so it tries `#1`, finds it taken by the first entry and becomes `#1#1`.
    // The second `b` becomes `b#4`, and the last entry `#6`.
    const list = [{ guid: '#1' }, {}, { guid: 'b#2' }, { guid: 'b' }, { guid: 'b' }, { guid: 'b#2#4' }, {}];
    const keys = rowKeys(list, 'guid');
    expect(new Set(keys).size).toBe(list.length);
  });

  test('favourites are keyed by title', () => {
    expect(
      rowKeys(
        [
          { title: 'News', guid: 'x' },
          { title: 'Sport', guid: 'x' },
        ],
        'title',
      ),
    ).toEqual(['News', 'Sport']);
  });
});

test("a frozen list's keys are kept per field: asked by another field, it gets that field's keys", () => {
  const list = Object.freeze([
    { guid: 'g', title: 'News' },
    { guid: 'g', title: 'Sport' },
  ]);
  expect(rowKeys(list, 'guid')).toEqual(['g', 'g#1']);
  expect(rowKeys(list, 'title')).toEqual(['News', 'Sport']);
  // The third call must still find the guid keys after the title keys were stored for the same
  // list.
  expect(rowKeys(list, 'guid')).toEqual(['g', 'g#1']);
});

test('a key function gives the key text, kept unique the same way', () => {
  const entries = [{ title: 'A' }, { title: 'A' }, { title: 'B' }];
  expect(rowKeys(entries, (entry) => `tile_${entry.title}`)).toEqual(['tile_A', 'tile_A#1', 'tile_B']);
});
