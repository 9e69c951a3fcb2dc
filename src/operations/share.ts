import { text, type Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectBookmarks } from '@/core/selectors';
import { shareText, type ShareOutcome } from '@/device/share';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

/** Tells the user where a shared text went when it was not the share sheet (the web's clipboard fallback). */
export function tellShareOutcome(outcome: ShareOutcome | void): void {
  if (outcome === 'copied') handleSuccessSnackbar(strings.common.copiedToClipboard);
}

/** The share-all message: "title address" for each bookmark, newest first, joined by "," alone. */
export function bookmarksShareMessage(bookmarks: readonly Article[]): string {
  return bookmarks
    .map((bookmark) => `${text(bookmark.title)} ${text(bookmark.link) || text(bookmark.url)}`)
    .join(',');
}

/** The bookmarks header's share button: every bookmark to the share sheet as one text. */
export function shareAllBookmarks(): AppThunk<Promise<void>> {
  return (_dispatch, getState) =>
    shareText({
      title: strings.header.shareBookmarksTitle,
      message: bookmarksShareMessage(selectBookmarks(getState()) ?? []),
      subject: strings.header.shareBookmarksSubject,
    }).then(tellShareOutcome);
}
