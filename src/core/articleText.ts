import { text, type Article } from './records';

// Text rules of an article that the cards, the search and the briefing share.

const LINE_BREAKS = /[\r\n]+/g;
const SPACE = /\s/;

/**
 * A text on one line: line feeds and carriage returns go. Where a break is all that stands between two words
 * ("forecasts.\nChief", "rally\r\non") it becomes one space, so they do not run together; next to a space, or
 * at either end, it just goes.
 */
export function withoutLineBreaks(value: unknown): string {
  return text(value).replace(LINE_BREAKS, (run: string, at: number, whole: string) => {
    const before = whole[at - 1];
    const after = whole[at + run.length];
    return before !== undefined && after !== undefined && !SPACE.test(before) && !SPACE.test(after)
      ? ' '
      : '';
  });
}

/** The publication time of an article: `published`, else `pubDate`; "" when it has neither. */
export function articleTime(article: Article): string {
  return text(article.published) || text(article.pubDate);
}
