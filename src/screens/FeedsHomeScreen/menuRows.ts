import { text, type FeedCategory, type FeedUrlEntry } from '@/core/records';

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

function withoutTrailingDot(value: unknown): string {
  const name = text(value);
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/** A category is a favourite when a favourite's title equals its name, one trailing "." ignored on each side. */
export function isFavouriteCategory(
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
  name: unknown,
): boolean {
  if (!Array.isArray(favFeeds)) return false;
  const wanted = withoutTrailingDot(name);
  return favFeeds.some((fav) => withoutTrailingDot(fav?.title) === wanted);
}
