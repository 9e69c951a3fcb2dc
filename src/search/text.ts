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

/** A run of a text, with what marks it: a search's matched word (`bold`), a watch term's word (`watched`). */
export type MarkedSegment = { text: string; bold: boolean; watched: boolean };

/**
 * A text cut into runs by what marks its words: `bold` ones are the words a search matched, `watched` ones the
 * words a watch term matched (both as normalised terms). The runs, joined, give the text back unchanged.
 */
export function markedSegments(
  text: string,
  boldTerms: Iterable<string>,
  watchedTerms: Iterable<string> = [],
): MarkedSegment[] {
  const bold = new Set(boldTerms);
  const watched = new Set(watchedTerms);
  const segments: MarkedSegment[] = [];
  const push = (part: string, isBold: boolean, isWatched: boolean) => {
    if (part === '') return;
    const last = segments[segments.length - 1];
    if (last && last.bold === isBold && last.watched === isWatched) last.text += part;
    else segments.push({ text: part, bold: isBold, watched: isWatched });
  };
  let start = 0;
  const pushWord = (end: number) => {
    const word = text.slice(start, end);
    const term = normaliseTerm(word);
    push(word, term !== null && bold.has(term), term !== null && watched.has(term));
  };
  for (const separator of text.matchAll(SEPARATOR_RUNS)) {
    const at = separator.index ?? 0;
    pushWord(at);
    push(separator[0], false, false);
    start = at + separator[0].length;
  }
  pushWord(text.length);
  return segments;
}

/**
 * A title cut into plain and bold runs, the bold ones being its words that the search matched (as normalised
 * terms). The runs, joined, give the title back unchanged.
 */
export function highlightSegments(title: string, matchedTerms: Iterable<string>): TitleSegment[] {
  const segments: TitleSegment[] = [];
  for (const { text, bold } of markedSegments(title, matchedTerms)) {
    const last = segments[segments.length - 1];
    if (last && last.bold === bold) last.text += text;
    else segments.push({ text, bold });
  }
  return segments;
}
