import { useMemo } from 'react';

import { useAppDispatch } from '@/core/hooks';
import type { Article } from '@/core/records';
import { articleOpened } from '@/operations/openArticle';
import { pickForReport, reportHolds, toggleReport } from '@/operations/report';
import { toggleBookmark } from '@/operations/toggleBookmark';
import { useLatest } from '@/presentation/hooks';

import { loadInBrowser, ShareMessageSwipping } from './articleActions';
import type { ArticleRowHandlers } from './ArticleRow';

type Options = {
  navigation: {
    navigate(name: 'FeedDetailsScreen', params: { item: Article; name: string | undefined }): void;
  };
  /** The feed title the details route shows; `undefined` for none (a search result may come from several feeds). */
  feedName: string | undefined;
  /** A completed tap on the report icon that left the article in the report (the article list opens its dialog). */
  onReportPicked?: (article: Article) => void;
  /** Where no dialog follows (search results): the completed tap picks or un-picks, and a snackbar says which. */
  announceReport?: boolean;
};

/**
 * What the presses of an article row do, for the article list and the search results alike. The handlers keep
 * their identity across renders (the rows are memoised) and read the latest options when pressed.
 */
export function useArticleRowHandlers(options: Options): ArticleRowHandlers {
  const dispatch = useAppDispatch();
  const latest = useLatest(options);
  return useMemo<ArticleRowHandlers>(
    () => ({
      openArticle(article) {
        dispatch(articleOpened(article));
        latest.current.navigation.navigate('FeedDetailsScreen', {
          item: article,
          name: latest.current.feedName,
        });
      },
      reportPressIn(article) {
        if (!latest.current.announceReport) dispatch(pickForReport(article));
      },
      reportPress(article) {
        if (latest.current.announceReport) {
          dispatch(toggleReport(article));
          return;
        }
        const onPicked = latest.current.onReportPicked;
        // The row has been drawn again since touch-down: only a tap that picked the article counts.
        if (onPicked && dispatch(reportHolds(article))) onPicked(article);
      },
      share: ShareMessageSwipping,
      bookmark(article, close) {
        dispatch(toggleBookmark(article));
        close();
      },
      browse(article) {
        loadInBrowser(article.link);
      },
    }),
    [dispatch, latest],
  );
}
