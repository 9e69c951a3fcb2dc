import * as Clipboard from 'expo-clipboard';

import type { CopyOutcome, RichText } from './briefingOutputTypes';
import { logger } from './logger';

export type { CopyOutcome, RichText } from './briefingOutputTypes';

/** Puts the HTML on the clipboard (the platform gives other apps its plain text too). Never rejects. */
export async function copyRichText({ html }: RichText): Promise<CopyOutcome> {
  try {
    const copied = await Clipboard.setStringAsync(html, { inputFormat: Clipboard.StringFormat.HTML });
    return copied === false ? 'failed' : 'copied';
  } catch (error) {
    logger.info('Copy failed', error);
    return 'failed';
  }
}
