import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import {
  addFavNotifyAction,
  addPopupItems,
  addToFavourite,
  clearPopupList,
  emptyPopupItems,
  pulltoRefresh,
  sendFavNotifyAction,
} from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { Article, FeedUrlEntry } from '../../core/records';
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
} from '../../core/selectors';
import { isRead, isUnread, markFeedRead } from '../../core/slices/ReadArticles';
import { storedListOf } from '../../core/tileFeeds';
import type { RootState } from '../../core/rootState';
import { AnalyticsService } from '../../device/analytics';
import { isTablet } from '../../device/deviceInfo';
import { FooterBar } from '../../navigation/FooterBar';
import type { MainStackParamList } from '../../navigation/routes';
import { imageSource } from '../../presentation/pictures';
import { handleFailureSnackbar } from '../../presentation/snackbar';
import { ScreenFrame } from '../shared/ScreenFrame';
import { loadInBrowser, shareSocialMedia, ShareMessageSwipping } from '../shared/articleActions';
import { hasGuid, hasTitle, reportItems, reportShareContent } from '../shared/articleText';
import { rowKeys } from '../shared/rowKeys';
import { rowPictures } from '../shared/rowPictures';
import { EmptyMessage, OfflineMessage, StateMessage } from '../shared/StateMessage';
import { navigateByStackRule } from '../../navigation/stackRule';
import { useOpenRow } from '../shared/SwipeRow';
import { useRowBookmark } from '../shared/useRowBookmark';

import { ArticleRow, type ArticleRowHandlers } from './ArticleRow';
import { checkFavourite, getItem } from './feedItem';
import { MarkAllRead } from './MarkAllRead';
import { ParallaxFeedList } from './ParallaxFeedList';
import { ReportDialog } from './ReportDialog';

type Props = StackScreenProps<MainStackParamList, 'FeedsOverviewScreen'>;

export const HEADER_PICTURE_HEIGHT = isTablet ? 375 : 250;
/** A feed never loaded whose refresh failed. */
export const FEED_FAILED_TEXT = 'The articles of this feed could not be loaded.';
/** A refresh that failed while stored rows show. */
export const REFRESH_FAILED_TEXT = 'The articles could not be refreshed.';
/** Time between handing a report to the share sheet and emptying the report list. */
export const REPORT_CLEAR_DELAY_MS = 2000;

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

export default function FeedsOverviewScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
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

  const params = route.params;
  const { id } = getItem(params);
  const img = typeof params?.img === 'string' ? params.img : '';
  const name = typeof params?.name === 'string' ? params.name : '';

  // Focus handlers and timers read the current values, not those of the render that set them up.
  const latest = useRef({ params, favFeeds, rootData, name });
  useLayoutEffect(() => {
    latest.current = { params, favFeeds, rootData, name };
  });

  const onRefresh = useCallback(() => {
    const current = getItem(latest.current.params);
    // Without an address there is nothing to fetch (a request to "" would load the page itself).
    if (current.url !== '') dispatch(pulltoRefresh(current.id, current.url));
  }, [dispatch]);

  const operations = useMemo(
    () => ({
      addFavourite: (data: FeedUrlEntry[]) => dispatch(addToFavourite(data)),
      addFavNotifyAction: (data: FeedUrlEntry[]) => dispatch(addFavNotifyAction(data)),
      sendFavNotifyAction: () => dispatch(sendFavNotifyAction()),
    }),
    [dispatch],
  );

  const initialRender = useCallback(() => {
    const fav = checkFavourite(latest.current.params, latest.current.favFeeds);
    navigation.setParams({ ...operations, fav });
    // The refresh waits for the frame that shows the stored rows: starting it marks the slice as loading, and
    // writing the persisted state back (the stored lists included) would otherwise hold up that first frame.
    return afterNextFrame(onRefresh);
  }, [navigation, onRefresh, operations]);

  // Every focus: the first showing and each return from a screen above.
  useFocusEffect(initialRender);

  // The header heart follows favourites changed anywhere.
  const favCount = Array.isArray(favFeeds) ? favFeeds.length : 0;
  const shownFavCount = useRef(favCount);
  useEffect(() => {
    if (shownFavCount.current === favCount) return;
    shownFavCount.current = favCount;
    navigation.setParams({ fav: checkFavourite(latest.current.params, latest.current.favFeeds) });
  }, [favCount, navigation]);

  // A returning connection refreshes the feed, also while another screen covers this one.
  const shownConnected = useRef(isConnected);
  useEffect(() => {
    if (shownConnected.current === isConnected) return;
    shownConnected.current = isConnected;
    if (isConnected === true) onRefresh();
  }, [isConnected, onRefresh]);

  // Hardware back hides the dialog and is left to the navigator, which closes the screen.
  const backAction = useCallback(() => {
    setIsVisible(false);
    return false;
  }, []);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', backAction);
    return () => subscription.remove();
  }, [backAction]);

  const togglePopup = useCallback(() => setIsVisible((visible) => !visible), []);

  const bookmark = useRowBookmark();
  const handlers = useMemo<ArticleRowHandlers>(
    () => ({
      openArticle(article) {
        AnalyticsService.articleOpened({ title: article.title, config: latest.current.rootData?.config });
        navigateByStackRule(navigation, 'FeedDetailsScreen', { item: article, name: latest.current.name });
      },
      reportPressIn(article) {
        dispatch(addPopupItems(article));
      },
      reportPress(article) {
        // The row has been drawn again since touch-down: open the dialog only when the tap picked the article.
        if (hasGuid(selectPopup(store.getState()), article.guid)) togglePopup();
      },
      share: ShareMessageSwipping,
      bookmark,
      browse(article) {
        loadInBrowser(article.link);
      },
    }),
    [bookmark, dispatch, navigation, store, togglePopup],
  );

  const ShareMessage = useCallback(
    (items: string[]) => {
      setIsVisible(false);
      shareSocialMedia(reportShareContent(items));
      // Cleared whatever happens in the share sheet, and even when this screen is gone by then.
      setTimeout(() => dispatch(clearPopupList()), REPORT_CLEAR_DELAY_MS);
    },
    [dispatch],
  );

  const popupList: Article[] = popup;
  const list = useMemo(() => storedListOf(nestedFeeds, id), [nestedFeeds, id]);
  const rows = list ?? NO_ROWS;
  const keys = useMemo(() => rowKeys(rows, 'guid'), [rows]);
  const theme = rootData?.theme;
  const offline = isConnected !== true;

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index }) => (
      <ArticleRow
        rowKey={keys[index]}
        article={item}
        picked={hasGuid(popupList, item.guid)}
        marked={hasTitle(bookmarks, item.title)}
        bookmarked={hasGuid(bookmarks, item.guid)}
        theme={theme}
        controller={controller}
        handlers={handlers}
        read={isRead(readSet, item)}
      />
    ),
    [bookmarks, controller, handlers, keys, popupList, readSet, theme],
  );
  const anyUnread = useMemo(() => rows.some((article) => isUnread(readSet, article)), [rows, readSet]);
  const markAllRead = useCallback(() => dispatch(markFeedRead(rows)), [dispatch, rows]);

  const emptyStored = id !== '' && list !== undefined && list.length === 0;
  const refreshFailed = Object.prototype.hasOwnProperty.call(failedFeeds, id);
  const neverLoaded = list === undefined;

  // A refresh that fails over stored rows keeps them and says so, on the screen in front only.
  const shownFailed = useRef(refreshFailed);
  useEffect(() => {
    if (shownFailed.current === refreshFailed) return;
    shownFailed.current = refreshFailed;
    if (refreshFailed && !neverLoaded && navigation.isFocused()) handleFailureSnackbar(REFRESH_FAILED_TEXT);
  }, [refreshFailed, neverLoaded, navigation]);

  return (
    <ScreenFrame testID="overview-screen">
      <View style={styles.body}>
        {emptyStored ? (
          <EmptyMessage text="No articles available" style={styles.fill} />
        ) : (
          <>
            {neverLoaded &&
              (offline ? (
                <OfflineMessage style={styles.offline} />
              ) : (
                refreshFailed && (
                  <StateMessage
                    picture={rowPictures.noInternet}
                    text={FEED_FAILED_TEXT}
                    testID="feed-failed"
                    style={styles.offline}
                  />
                )
              ))}
            <ParallaxFeedList
              picture={imageSource(img)}
              headerHeight={neverLoaded && (offline || refreshFailed) ? 0 : HEADER_PICTURE_HEIGHT}
              rows={rows}
              keys={keys}
              renderItem={renderItem}
              extraData={renderItem}
              refreshing={feedsloading === true}
              onRefresh={onRefresh}
              listHead={rows.length > 0 && <MarkAllRead enabled={anyUnread} onPress={markAllRead} />}
            />
          </>
        )}
      </View>
      <ReportDialog
        visible={isVisible}
        list={popupList}
        onRequestClose={() => {
          backAction();
          // On Android the open dialog takes the back press itself; it still leaves the screen.
          if (Platform.OS === 'android' && navigation.canGoBack()) navigation.goBack();
        }}
        onNotNow={() => setIsVisible(false)}
        onRemove={(entry) => dispatch(emptyPopupItems(entry))}
        onShare={() => ShareMessage(reportItems(popupList))}
      />
      <FooterBar />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  offline: { paddingVertical: 32 },
});
