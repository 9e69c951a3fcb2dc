import { withoutLineBreaks } from '@/core/articleText';
import { text, type Article } from '@/core/records';
import type { ShareContent } from '@/device/shareTypes';
import { strings } from '@/presentation/strings';

// Text rules for article cards and the texts handed to the share sheet.

export { articleTime, withoutLineBreaks } from '@/core/articleText';

/** Card headline, on one line. */
export function cardTitle(title: unknown): string {
  return withoutLineBreaks(title);
}

/** Card summary: the first 150 characters, then on one line, then "..." whatever the length. */
export function cardDescription(description: unknown): string {
  return `${withoutLineBreaks(text(description).slice(0, 150))}...`;
}

/** Source name cut to `limit` characters, with "..." only when something was cut. */
export function cutSource(source: unknown, limit: number): string {
  const value = text(source);
  return value.length > limit ? `${value.slice(0, limit)}...` : value;
}

export type { ShareContent } from '@/device/shareTypes';

/** One article for the share sheet; lists share `link` alone, never `url`. */
export function articleShareContent(article: Article): ShareContent {
  const title = text(article.title);
  return {
    title: strings.share.articleTitle(title),
    message: strings.share.articleMessage(title, text(article.link)),
    subject: strings.share.subject,
  };
}

/** One text per report entry, in list order: line feed, title, line feed, link. */
export function reportItems(list: readonly Article[]): string[] {
  return list.map((entry) => `\n${text(entry.title)}\n${text(entry.link)}`);
}

/** The report for the share sheet: the items joined with "," and no space. */
export function reportShareContent(items: readonly string[]): ShareContent {
  return { title: strings.share.reportTitle, message: items.join(','), subject: strings.share.subject };
}
