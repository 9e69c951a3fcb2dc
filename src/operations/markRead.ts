import type { Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { markArticleRead, markFeedRead } from '@/core/actions';

/** Opening an article marks it read. */
export function markRead(article: Article): AppThunk {
  return (dispatch) => {
    dispatch(markArticleRead(article));
  };
}

/** "Mark all as read": every article of the list shown. */
export function markAllRead(articles: Article[]): AppThunk {
  return (dispatch) => {
    dispatch(markFeedRead(articles));
  };
}
