/** What the share sheet is given: `title` and `message` as content, `subject` for mail-like targets. */
export type ShareContent = {
  title: string;
  message: string;
  subject: string;
};

/**
 * How a share ended, for the caller to tell the user: handed to the share sheet (whatever the user did there),
 * copied to the clipboard instead (web without a share target), or not handed anywhere.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
