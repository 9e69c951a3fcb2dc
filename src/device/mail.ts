import * as MailComposer from 'expo-mail-composer';

import type { MailMessage, MailOutcome } from './briefingOutputTypes';
import { logger } from './logger';

export type { MailMessage, MailOutcome } from './briefingOutputTypes';

const STATUS: Record<string, MailOutcome> = {
  sent: 'sent',
  saved: 'saved',
  cancelled: 'cancelled',
  // Android's composer says nothing of what happened.
  undetermined: 'handed',
};

/** Opens the system mail composer with an HTML body. Never rejects. */
export async function composeMail({ recipients, subject, html }: MailMessage): Promise<MailOutcome> {
  try {
    if (!(await MailComposer.isAvailableAsync())) return 'unavailable';
    const { status } = await MailComposer.composeAsync({ recipients, subject, body: html, isHtml: true });
    return STATUS[status] ?? 'handed';
  } catch (error) {
    logger.info('Mail failed', error);
    return 'failed';
  }
}
