/*
 * Checks how buildTileRows groups categories into rows, comparing names alone.
 */
import type { FeedCategory } from '@/core/records';

import { buildTileRows } from './menuRows';

/**
 * feedUrls stays empty because the grouping never looks at it, and an omitted isfullWidth is
 * undefined, which counts as not full width.
 */
const cat = (name: string, isfullWidth?: boolean): FeedCategory => ({ name, isfullWidth, feedUrls: [] });
const names = (rows: FeedCategory[][]) => rows.map((row) => row.map((c) => c.name));

describe('home tile rows', () => {
  test.each([
    [
      'full-width tiles stand alone, others pair, a last one alone',
      [cat('A', true), cat('B'), cat('C'), cat('D', true), cat('E')],
      [['A'], ['B', 'C'], ['D'], ['E']],
    ],
    ["a partner's own isfullWidth does not break the pair", [cat('A'), cat('B', true)], [['A', 'B']]],
    ['a single category makes one full-width row', [cat('A')], [['A']]],
    ['no categories, no rows', [], []],
  ])('%s', (_case, categories, rows) => {
    expect(names(buildTileRows(categories))).toEqual(rows);
  });

  test('any true value of isfullWidth counts', () => {
    // The number 1 does not fit the boolean type, hence the cast; buildTileRows tests for truth,
    // so A still stands alone.
    const odd = { name: 'A', isfullWidth: 1, feedUrls: [] } as unknown as FeedCategory;
    expect(names(buildTileRows([odd, cat('B'), cat('C')]))).toEqual([['A'], ['B', 'C']]);
  });
});
