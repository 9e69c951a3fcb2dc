// The e-mail recipients typed for a briefing: addresses separated by commas, semicolons or spaces.

/** Most addresses one briefing goes to. */
export const RECIPIENTS_MAX = 50;

// One address: a local part and a domain with a dot, without the characters that separate or quote addresses
// (in a header or a mailto: address), so one typed address can never turn into two or carry a header.
const ADDRESS = /^[^\s@,;:<>()[\]"'\\?&=#%]+@[^\s@,;:<>()[\]"'\\?&=#%/]+\.[^\s@,;:<>()[\]"'\\?&=#%/.]{2,}$/;

export type Recipients = { addresses: string[]; invalid: string[] };

/** The usable addresses, each once (in the order typed), and what could not be read as one. */
export function readRecipients(typed: string): Recipients {
  const addresses: string[] = [];
  const invalid: string[] = [];
  const seen = new Set<string>();
  for (const part of typed.split(/[\s,;]+/)) {
    if (part === '') continue;
    if (!ADDRESS.test(part)) {
      invalid.push(part);
      continue;
    }
    const key = part.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    addresses.push(part);
  }
  if (addresses.length > RECIPIENTS_MAX) invalid.push(...addresses.splice(RECIPIENTS_MAX));
  return { addresses, invalid };
}
