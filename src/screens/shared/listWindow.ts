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
} as const;
