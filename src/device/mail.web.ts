import type { MailMessage, MailOutcome } from './briefingOutputTypes';
import { logger } from './logger';
import type * as NativeTwin from './mail';

export type { MailMessage, MailOutcome } from './briefingOutputTypes';

declare global {
  interface Window {
    /** Every `mailto:` address this page handed on, oldest first (read by the browser tests). */
    __quorviMails?: string[];
  }
}

/** Longest `mailto:` address handed on: mail programs and browsers cut or refuse longer ones without a word. */
export const MAILTO_LIMIT = 2000;

/** The `mailto:` address of a plain-text mail, or null when it would be too long to arrive whole. */
export function mailtoAddress({ recipients, subject, text }: MailMessage): string | null {
  const to = recipients.map(encodeURIComponent).join(',');
  const address = `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
  return address.length <= MAILTO_LIMIT ? address : null;
}

/**
 * Web stand-in for the mail composer: the plain text in a `mailto:` address, for the mail program the browser
 * knows. A mail too long for one is left to the caller (`tooLong`). Never rejects.
 */
export const composeMail = async function composeMail(message: MailMessage): Promise<MailOutcome> {
  const address = mailtoAddress(message);
  if (address === null) return 'tooLong';
  try {
    window.__quorviMails = [...(window.__quorviMails ?? []), address];
    // A link followed in place: the page stays, the browser hands the address to the mail program.
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'handed';
  } catch (error) {
    logger.info('Mail failed', error);
    return 'failed';
  }
} satisfies typeof NativeTwin.composeMail;
