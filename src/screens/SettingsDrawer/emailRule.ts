// Word characters here are ASCII letters, digits and "_" (no `u` flag, so \w stays ASCII).
// Separators are mandatory between word runs, which keeps the match linear on long inputs.
const EMAIL_RULE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

/** The registration form's e-mail rule: the whole text, nothing trimmed; no "+" and no spaces. */
export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && EMAIL_RULE.test(text);
}
