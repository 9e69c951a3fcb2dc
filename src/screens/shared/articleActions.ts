import type { Article } from '@/core/records';
import { openInBrowser } from '@/device/browser';
import { shareText } from '@/device/share';
import { tellShareOutcome } from '@/operations/share';

import { articleShareContent, type ShareContent } from './articleText';

/** Hands a text to the share sheet; what the user does there is ignored, the adapter logs a failure. */
export function shareSocialMedia(content: ShareContent): void {
  void shareText(content).then(tellShareOutcome);
}

/** Shares one article from a swipe row. */
export function ShareMessageSwipping(article: Article): void {
  shareSocialMedia(articleShareContent(article));
}

/** Opens an article link in the browser; an empty or missing link does nothing. */
export function loadInBrowser(link: unknown): void {
  if (typeof link !== 'string' || link === '') return;
  // The adapter writes "Couldn't load page" itself and never rejects.
  void openInBrowser(link);
}
