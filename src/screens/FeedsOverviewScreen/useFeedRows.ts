import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { Article } from '@/core/records';
import { selectNestedFeeds, selectReadSet } from '@/core/selectors';
import { storedListOf } from '@/core/tileFeeds';
import { anyUnread } from '@/core/unreadCounts';
import { markAllRead } from '@/operations/markRead';
import { rowKeys } from '@/screens/shared/rowKeys';

import { getItem, type FeedParams } from './feedItem';

const NO_ROWS: Article[] = [];

/** The list's rows as stored for its feed, their keys, and "Mark all as read". */
export function useFeedRows(params: FeedParams) {
  const dispatch = useAppDispatch();
  const nestedFeeds = useAppSelector(selectNestedFeeds);
  const readSet = useAppSelector(selectReadSet);
  const { id } = getItem(params);

  const list = useMemo(() => storedListOf(nestedFeeds, id), [nestedFeeds, id]);
  const rows = list ?? NO_ROWS;
  const keys = useMemo(() => rowKeys(rows, 'guid'), [rows]);
  const unread = useMemo(() => anyUnread(rows, readSet), [rows, readSet]);
  const onMarkAllRead = useCallback(() => dispatch(markAllRead(rows)), [dispatch, rows]);

  return {
    id,
    rows,
    keys,
    /** No list was ever stored for the feed. */
    neverLoaded: list === undefined,
    /** The service's list for the feed is stored and empty. */
    emptyStored: id !== '' && list !== undefined && list.length === 0,
    anyUnread: unread,
    markAllRead: onMarkAllRead,
  };
}
