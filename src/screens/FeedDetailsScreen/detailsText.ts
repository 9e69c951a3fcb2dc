import { text, type Article } from '@/core/records';
import { strings } from '@/presentation/strings';
import { withoutLineBreaks, type ShareContent } from '@/screens/shared/articleText';

/** The route's `item` as a record: absent or malformed push data shows as an empty article. */
export function articleOf(item: unknown): Article {
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Article) : {};
}

/** Push data may carry the address in `url` only, so `link` falls back to it. */
export function articleAddress(article: Article): string {
  return text(article.link) || text(article.url);
}

/** The whole description on one line, nothing cut. */
export function detailsDescription(description: unknown): string {
  return withoutLineBreaks(description);
}

/** What the details screen's share button hands to the share sheet. */
export function detailsShareContent(article: Article): ShareContent {
  const title = text(article.title);
  return {
    title: strings.share.articleTitle(title),
    message: strings.share.articleMessage(title, articleAddress(article)),
    subject: strings.share.subject,
  };
}
