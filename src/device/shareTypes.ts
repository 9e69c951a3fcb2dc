/** What the share sheet is given: `title` and `message` as content, `subject` for mail-like targets. */
export type ShareContent = {
  title: string;
  message: string;
  subject: string;
};
