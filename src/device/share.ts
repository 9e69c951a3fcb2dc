import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './shareTypes';
import { logger } from './logger';

export type { ShareContent, ShareOutcome } from './shareTypes';

/**
 * Hands a text to the system share sheet. What the user does there (share, cancel) is none of the app's
 * business, and a sheet that fails to open only reaches the console: the returned promise never rejects.
 */
export async function shareText({ title, message, subject }: ShareContent): Promise<ShareOutcome> {
  try {
    // Android shows `dialogTitle` on the chooser; iOS hands `subject` to mail targets.
    await Share.share({ title, message }, { subject, dialogTitle: title });
    return 'shared';
  } catch (error) {
    logger.info('Share failed', error);
    return 'failed';
  }
}
