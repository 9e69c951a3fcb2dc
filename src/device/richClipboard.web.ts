import * as Clipboard from 'expo-clipboard';

import type { CopyOutcome, RichText } from './briefingOutputTypes';
import { logger } from './logger';
import type * as NativeTwin from './richClipboard';

/**
 * Puts both the plain text and the HTML on the clipboard, so a mail program keeps links and emphasis and a plain
 * editor gets the text. A browser without `ClipboardItem` (or one that refuses it) gets the text alone. Never rejects.
 */
export const copyRichText = async function copyRichText({ text, html }: RichText): Promise<CopyOutcome> {
  try {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clipboard && typeof clipboard.write === 'function' && typeof ClipboardItem === 'function') {
      try {
        await clipboard.write([
          new ClipboardItem({
            'text/plain': new Blob([text], { type: 'text/plain' }),
            'text/html': new Blob([html], { type: 'text/html' }),
          }),
        ]);
        return 'copied';
      } catch (error) {
        logger.debug('Rich copy refused, copying the text alone', error);
      }
    }
    return (await Clipboard.setStringAsync(text)) === false ? 'failed' : 'copied';
  } catch (error) {
    logger.info('Copy failed', error);
    return 'failed';
  }
} satisfies typeof NativeTwin.copyRichText;
