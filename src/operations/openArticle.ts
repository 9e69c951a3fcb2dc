import type { Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectRootData } from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';

/** A row's press opens its article: logged with the active configuration; the caller then shows the article. */
export function articleOpened(article: Article): AppThunk {
  return (_dispatch, getState) => {
    AnalyticsService.articleOpened({ title: article.title, config: selectRootData(getState())?.config });
  };
}
