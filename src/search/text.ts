// How article texts become search terms, shared by the index, the queries and the bold words of titles, so the
// three always agree on what a word is.

/** Runs of spaces, line breaks and punctuation separate words. */
const SEPARATORS = /[\n\r\p{Z}\p{P}]+/u;
const SEPARATOR_RUNS = /[\n\r\p{Z}\p{P}]+/gu;
const COMBINING_MARKS = /\p{M}+/gu;

/** The words of a text, as written. */
export function tokenize(text: string): string[] {
  return text.split(SEPARATORS);
}

/**
 * A word as it is indexed and looked up: lower case, accents dropped ("Énergie" and "energie" are one word).
 * Null for a word that is nothing but marks.
 */
export function normaliseTerm(word: string): string | null {
  const lower = word.toLowerCase();
  // Decomposed, every accent is a combining mark of its own and can be dropped.
  const term =
    typeof lower.normalize === 'function' ? lower.normalize('NFD').replace(COMBINING_MARKS, '') : lower;
  return term === '' ? null : term;
}

export type TitleSegment = { text: string; bold: boolean };

/**
 * A title cut into plain and bold runs, the bold ones being its words that the search matched (as normalised
 * terms). The runs, joined, give the title back unchanged.
 */
export function highlightSegments(title: string, matchedTerms: Iterable<string>): TitleSegment[] {
  const matched = new Set(matchedTerms);
  const segments: TitleSegment[] = [];
  const push = (text: string, bold: boolean) => {
    if (text === '') return;
    const last = segments[segments.length - 1];
    if (last && last.bold === bold) last.text += text;
    else segments.push({ text, bold });
  };
  let start = 0;
  const pushWord = (end: number) => {
    const word = title.slice(start, end);
    const term = normaliseTerm(word);
    push(word, term !== null && matched.has(term));
  };
  for (const separator of title.matchAll(SEPARATOR_RUNS)) {
    const at = separator.index ?? 0;
    pushWord(at);
    push(separator[0], false);
    start = at + separator[0].length;
  }
  pushWord(title.length);
  return segments;
}
