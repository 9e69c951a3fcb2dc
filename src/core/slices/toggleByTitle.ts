import type { Article } from '@/core/records';

/**
 * How bookmarks and report entries are toggled: the first entry with the article's `title` goes; without one, the
 * article joins the list (first or last).
 */
export function toggledByTitle(list: Article[], article: Article, place: 'first' | 'last'): Article[] {
  const index = list.findIndex((entry) => entry.title === article.title);
  if (index >= 0) return list.filter((_, i) => i !== index);
  return place === 'first' ? [article, ...list] : [...list, article];
}
