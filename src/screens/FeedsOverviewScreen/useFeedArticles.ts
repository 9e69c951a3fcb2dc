import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { Article } from '@/core/records';
import {
  selectBookmarks,
  selectFailedFeeds,
  selectFavFeeds,
  selectFeedsLoading,
  selectIsConnected,
  selectNestedFeeds,
  selectPopup,
  selectReadSet,
  selectRootData,
} from '@/core/selectors';
import { isUnread } from '@/core/identity';
import { storedListOf } from '@/core/tileFeeds';
import type { MainStackParamList } from '@/navigation/routes';
import { markAllRead as markAllReadOperation } from '@/operations/markRead';
import { refreshFeed } from '@/operations/refresh';
import { articleOpened } from '@/operations/openArticle';
import { clearReportAfterSharing, pickForReport, removeFromReport, reportHolds } from '@/operations/report';
import { useLatest, useOnChange } from '@/presentation/hooks';
import { handleFailureSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';
import { loadInBrowser, shareSocialMedia, ShareMessageSwipping } from '@/screens/shared/articleActions';
import { reportItems, reportShareContent } from '@/screens/shared/articleText';
import { rowKeys } from '@/screens/shared/rowKeys';
import { useOpenRow } from '@/screens/shared/SwipeRow';
import { useRowBookmark } from '@/screens/shared/useRowBookmark';

import type { ArticleRowHandlers } from './ArticleRow';
import { checkFavourite, getItem } from './feedItem';

type Params = MainStackParamList['FeedsOverviewScreen'];
type Navigation = Pick<
  NavigationProp<MainStackParamList, 'FeedsOverviewScreen'>,
  'navigate' | 'setParams' | 'isFocused'
>;

const NO_ROWS: Article[] = [];

/** Runs `task` once the next frame has been drawn; the returned function cancels it if it has not run yet. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * What the article list shows and does: its rows from the store, the refresh on every focus and on a returning
 * connection, `fav` for the header heart, the row actions and the report dialog.
 */
export function useFeedArticles(navigation: Navigation, params: Params) {
  const dispatch = useAppDispatch();
  const nestedFeeds = useAppSelector(selectNestedFeeds);
  const feedsloading = useAppSelector(selectFeedsLoading);
  const favFeeds = useAppSelector(selectFavFeeds);
  const bookmarks = useAppSelector(selectBookmarks);
  const popup = useAppSelector(selectPopup);
  const rootData = useAppSelector(selectRootData);
  const isConnected = useAppSelector(selectIsConnected);
  const failedFeeds = useAppSelector(selectFailedFeeds);
  const readSet = useAppSelector(selectReadSet);

  const [isVisible, setIsVisible] = useState(false);
  const controller = useOpenRow();

  const { id } = getItem(params);
  const img = typeof params?.img === 'string' ? params.img : '';
  const name = typeof params?.name === 'string' ? params.name : '';

  // Focus handlers and timers read the current values, not those of the render that set them up.
  const latestRef = useLatest({ params, favFeeds, name, popup });

  const onRefresh = useCallback(() => {
    const current = getItem(latestRef.current.params);
    dispatch(refreshFeed(current.id, current.url));
  }, [dispatch, latestRef]);

  const publishFav = useCallback(() => {
    navigation.setParams({ fav: checkFavourite(latestRef.current.params, latestRef.current.favFeeds) });
  }, [navigation, latestRef]);

  // Every focus: the first showing and each return from a screen above.
  useFocusEffect(
    useCallback(() => {
      publishFav();
      // The refresh waits for the frame that shows the stored rows: starting it marks the slice as loading, and
      // writing the persisted state back (the stored lists included) would otherwise hold up that first frame.
      return afterNextFrame(onRefresh);
    }, [publishFav, onRefresh]),
  );

  // The header heart follows favourites changed anywhere.
  useOnChange(Array.isArray(favFeeds) ? favFeeds.length : 0, publishFav);

  // A returning connection refreshes the feed, also while another screen covers this one.
  useOnChange(isConnected, (connected) => {
    if (connected === true) onRefresh();
  });

  // Hardware back hides the dialog and is left to the navigator, which closes the screen.
  const hideDialog = useCallback(() => {
    setIsVisible(false);
    return false;
  }, []);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', hideDialog);
    return () => subscription.remove();
  }, [hideDialog]);

  const bookmark = useRowBookmark();
  const handlers = useMemo<ArticleRowHandlers>(
    () => ({
      openArticle(article) {
        dispatch(articleOpened(article));
        navigation.navigate('FeedDetailsScreen', { item: article, name: latestRef.current.name });
      },
      reportPressIn(article) {
        dispatch(pickForReport(article));
      },
      reportPress(article) {
        // The row has been drawn again since touch-down: open the dialog only when the tap picked the article.
        if (dispatch(reportHolds(article))) setIsVisible((visible) => !visible);
      },
      share: ShareMessageSwipping,
      bookmark,
      browse(article) {
        loadInBrowser(article.link);
      },
    }),
    [bookmark, dispatch, navigation, latestRef],
  );

  const shareReport = useCallback(() => {
    setIsVisible(false);
    shareSocialMedia(reportShareContent(reportItems(latestRef.current.popup)));
    dispatch(clearReportAfterSharing());
  }, [dispatch, latestRef]);

  const list = useMemo(() => storedListOf(nestedFeeds, id), [nestedFeeds, id]);
  const rows = list ?? NO_ROWS;
  const keys = useMemo(() => rowKeys(rows, 'guid'), [rows]);
  const anyUnread = useMemo(() => rows.some((article) => isUnread(readSet, article)), [rows, readSet]);
  const markAllRead = useCallback(() => dispatch(markAllReadOperation(rows)), [dispatch, rows]);

  const refreshFailed = Object.prototype.hasOwnProperty.call(failedFeeds, id);
  const neverLoaded = list === undefined;

  // A refresh that fails over stored rows keeps them and says so, on the screen in front only.
  useOnChange(refreshFailed, (failed) => {
    if (failed && !neverLoaded && navigation.isFocused()) handleFailureSnackbar(strings.feed.refreshFailed);
  });

  return {
    rows,
    keys,
    img,
    popup,
    bookmarks,
    readSet,
    theme: rootData?.theme,
    controller,
    handlers,
    refreshing: feedsloading === true,
    onRefresh,
    offline: isConnected !== true,
    emptyStored: id !== '' && list !== undefined && list.length === 0,
    neverLoaded,
    refreshFailed,
    anyUnread,
    markAllRead,
    dialog: {
      visible: isVisible,
      hide: hideDialog,
      remove: (entry: Article) => dispatch(removeFromReport(entry)),
      share: shareReport,
    },
  };
}
