/** An e-mail for the system mail composer: the HTML body, with its plain-text twin for where HTML cannot go. */
export type MailMessage = {
  recipients: string[];
  subject: string;
  html: string;
  text: string;
};

/**
 * How a mail went: sent, saved as a draft or handed on (Android and the web cannot tell which), cancelled by the
 * user, no mail program set up, too long for a `mailto:` address (web), or not handed anywhere.
 */
export type MailOutcome = 'sent' | 'saved' | 'handed' | 'cancelled' | 'unavailable' | 'tooLong' | 'failed';

/** A page to turn into a PDF (Android and iOS) or to print (web): the whole page, and its body and styles apart. */
export type PrintJob = {
  title: string;
  documentHtml: string;
  bodyHtml: string;
  css: string;
};

/** Handed to the share sheet as a PDF, or the print dialog opened; nothing to share with; or it did not work. */
export type PrintOutcome = 'shared' | 'printed' | 'unavailable' | 'failed';

/** A text with its formatted twin, for the clipboard. */
export type RichText = { text: string; html: string };

export type CopyOutcome = 'copied' | 'failed';
