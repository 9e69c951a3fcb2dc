import * as Clipboard from 'expo-clipboard';

import type * as NativeTwin from './share';
import type { ShareContent, ShareOutcome } from './shareTypes';
import { logger } from './logger';

export type { ShareContent, ShareOutcome } from './shareTypes';

declare global {
  interface Window {
    /** Every payload handed to the share adapter in this page, oldest first (read by the browser tests). */
    __quorviShares?: ShareContent[];
  }
}

function record(content: ShareContent) {
  if (typeof window === 'undefined') return;
  window.__quorviShares = [...(window.__quorviShares ?? []), { ...content }];
}

function isUserCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copyToClipboard(message: string): Promise<ShareOutcome> {
  const copied = await Clipboard.setStringAsync(message);
  if (copied === false) throw new Error('the clipboard refused the text');
  return 'copied';
}

/**
 * Web stand-in for the share sheet: the Web Share API where the browser has one, else the text goes to the
 * clipboard (the caller tells the user so). The returned promise never rejects; failures only reach the console.
 */
export const shareText = async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const { title, message } = content;
  record(content);
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const data = { title, text: message };
    if (
      nav &&
      typeof nav.share === 'function' &&
      (typeof nav.canShare !== 'function' || nav.canShare(data))
    ) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // Closing the share dialog is the user's answer, not a failure.
        if (isUserCancel(error)) return 'shared';
        // Anything else (no user gesture, no share target): fall back to the clipboard.
        logger.info('Share failed', error);
      }
    }
    return await copyToClipboard(message);
  } catch (error) {
    logger.info('Share failed', error);
    return 'failed';
  }
} satisfies typeof NativeTwin.shareText;
