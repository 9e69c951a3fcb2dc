import { ARTICLE_ROW_MIN_HEIGHT } from './ArticleCard';
import { ListCell } from './listCell';

// How the lists of article rows (feed, pane, search results, bookmarks) draw their rows while scrolling.
//
// A row takes long enough on a slow phone (a few milliseconds at full speed, four times that at a quarter of it)
// that the list's default of ten rows per batch held the page up for a third of a second in the middle of a
// fling. One row per batch keeps every task short; two screens either side keep a fling from outrunning them.
export const ARTICLE_LIST_WINDOW = {
  /** The first screenful at once. */
  initialNumToRender: 15,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
  CellRendererComponent: ListCell,
} as const;

/** The most rows a window `height` points high shows at once: no row is shorter than the smallest row height. */
export function rowsToFill(height: number): number {
  return Math.max(1, Math.ceil(height / ARTICLE_ROW_MIN_HEIGHT));
}

/**
 * Search results: the rows on screen at once and, while the user types, nothing beyond them, since the next key
 * changes the results again; once the typing pauses, the screens either side follow, a row per batch. (While
 * typing, the list is handed only those rows: see `searchListRows`.)
 */
export function searchListWindow(height: number, typing: boolean) {
  return {
    ...ARTICLE_LIST_WINDOW,
    initialNumToRender: rowsToFill(height),
    windowSize: typing ? 1 : ARTICLE_LIST_WINDOW.windowSize,
  };
}

/**
 * The results a search list is handed: while the user types, only the rows it draws at once. The list stands in
 * for rows past those with a spacer sized from their measures, which are stale after each new set of results, so
 * it set the spacer right (a pixel) only with its next batch, 50 ms or more after the key. Once typing pauses, all.
 */
export function searchListRows<T>(results: T[], height: number, typing: boolean): T[] {
  const drawn = rowsToFill(height);
  return typing && results.length > drawn ? results.slice(0, drawn) : results;
}
