import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { articleTime } from '@/core/articleText';
import { selectIsBookmarked } from '@/core/selectors';
import { markRead } from '@/operations/markRead';
import { toggleBookmark } from '@/operations/toggleBookmark';
import { loadInBrowser, shareSocialMedia } from '@/screens/shared/articleActions';

import { articleAddress, articleOf, detailsDescription, detailsShareContent } from './detailsText';

/** What the details screen shows of its route's article, and its buttons; opening the article marks it read. */
export function useArticleDetails(item: unknown) {
  const dispatch = useAppDispatch();
  const article = articleOf(item);

  // Opening an article is what reads it, from a list, a bookmark, a search or a push message alike.
  useEffect(() => {
    if (item !== undefined) dispatch(markRead(articleOf(item)));
  }, [dispatch, item]);

  return {
    title: typeof article.title === 'string' ? article.title : '',
    source: typeof article.sourcetitle === 'string' ? article.sourcetitle : '',
    description: detailsDescription(article.description),
    time: articleTime(article),
    bookmarked: useAppSelector(selectIsBookmarked(article)),
    onShare: () => shareSocialMedia(detailsShareContent(article)),
    onBrowser: () => loadInBrowser(articleAddress(article)),
    onBookmark: () => dispatch(toggleBookmark(article)),
  };
}
