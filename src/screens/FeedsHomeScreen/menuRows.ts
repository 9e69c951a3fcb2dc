import type { FeedCategory } from '@/core/records';

/** Tile rows of the home menu: a full-width category stands alone, others pair with the next one. */
export function buildTileRows(categories: readonly FeedCategory[]): FeedCategory[][] {
  const rows: FeedCategory[][] = [];
  let i = 0;
  while (i < categories.length) {
    const category = categories[i];
    if (category?.isfullWidth) {
      rows.push([category]);
      i += 1;
    } else if (i + 1 < categories.length) {
      rows.push([category, categories[i + 1]]);
      i += 2;
    } else {
      rows.push([category]);
      i += 1;
    }
  }
  return rows;
}
