import type { Article } from '@/core/records';
import { openInBrowser } from '@/device/browser';
import { shareText, type ShareOutcome } from '@/device/share';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { articleShareContent, type ShareContent } from './articleText';

/** Tells the user where a shared text went when it was not the share sheet (the web's clipboard fallback). */
export function tellShareOutcome(outcome: ShareOutcome | void): void {
  if (outcome === 'copied') handleSuccessSnackbar(strings.common.copiedToClipboard);
}

/** Hands a text to the share sheet; what the user does there is ignored, a failure only reaches the console. */
export function shareSocialMedia(content: ShareContent): void {
  try {
    Promise.resolve(shareText(content))
      .then(tellShareOutcome)
      .catch((error: unknown) => console.log('Share failed', error));
  } catch (error) {
    console.log('Share failed', error);
  }
}

/** Shares one article from a swipe row. */
export function ShareMessageSwipping(article: Article): void {
  shareSocialMedia(articleShareContent(article));
}

/** Opens an article link in the browser; an empty or missing link does nothing. */
export function loadInBrowser(link: unknown): void {
  if (typeof link !== 'string' || link === '') return;
  try {
    Promise.resolve(openInBrowser(link)).catch((error: unknown) => console.log("Couldn't load page", error));
  } catch (error) {
    console.log("Couldn't load page", error);
  }
}
