/*
 * Puts a feed's screen together from hooks and draws their results. Stored rows come from
 * useFeedRows, and their `neverLoaded` flag goes into useFeedRefresh, so the rows must be read
 * first. The refresh state then decides between message and list. Row presses leave through the
 * shared handlers, where picking an article for the report toggles the dialog that is drawn after
 * the list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '@/core/records';
import type { MainStackParamList } from '@/navigation/routes';
import { useAnnouncement } from '@/presentation/announcer';
import { useFormattersAhead } from '@/presentation/formattersAhead';
import { imageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';
import { useWindowLayout } from '@/presentation/windowLayout';
import { useArticleMarks } from '@/screens/shared/articleMarks';
import { ArticleRow } from '@/screens/shared/ArticleRow';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { rowPictures } from '@/screens/shared/rowPictures';
import { EmptyMessage, OfflineMessage, StateMessage } from '@/screens/shared/StateMessage';
import { useOpenRow } from '@/screens/shared/SwipeRow';
import { useArticleRowHandlers } from '@/screens/shared/useArticleRowHandlers';

import { MarkAllRead } from './MarkAllRead';
import { ParallaxFeedList } from './ParallaxFeedList';
import { ReportDialog } from './ReportDialog';
import { useFeedRefresh, usePublishedFavourite } from './useFeedRefresh';
import { useFeedRows } from './useFeedRows';
import { useReportDialog } from './useReportDialog';

type Props = StackScreenProps<MainStackParamList, 'FeedsOverviewScreen'>;

/**
 * Route `FeedsOverviewScreen`: a feed's articles under its picture, refreshed on every focus, with the report
 * dialog. Each concern is a hook of its own; the screen draws.
 */
export default function FeedsOverviewScreen({ navigation, route }: Props) {
  const params = route.params;
  const feed = useFeedRows(params);
  // Its rows draw dates: the formatters are made before a fetched list arrives.
  useFormattersAhead();
  usePublishedFavourite(navigation, params);
  // `neverLoaded` decides when the refresh on focus starts: at once without a stored list,
  // otherwise after the stored rows have had a frame to appear.
  const { refreshing, onRefresh, offline, refreshFailed } = useFeedRefresh(
    navigation,
    params,
    feed.neverLoaded,
  );
  const dialog = useReportDialog();
  const { marksOf, theme } = useArticleMarks();
  const controller = useOpenRow();
  // A route name that is not a string is passed on as "", so the handlers can rely on a string.
  const handlers = useArticleRowHandlers({
    navigation,
    feedName: typeof params?.name === 'string' ? params.name : '',
    onReportPicked: dialog.toggle,
  });
  const { listPictureHeight } = useWindowLayout();
  const { keys, neverLoaded } = feed;
  // Same guard as for the name: `imageSource` is given a string whatever the route carries.
  const img = typeof params?.img === 'string' ? params.img : '';
  // A list that could not be loaded at all says why, as the message drawn in its place does.
  useAnnouncement(
    !feed.emptyStored && neverLoaded && (offline || refreshFailed)
      ? offline
        ? strings.common.offline
        : strings.feed.failed
      : null,
    { politeness: 'assertive' },
  );

  // This function is also the list's `extraData`. When marks, theme, keys or handlers change, its
  // identity changes and the rows are drawn again even though `rows` is the same array; a value
  // used inside but left out of the dependencies would leave rows stale.
  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index }) => (
      <ArticleRow
        rowKey={keys[index]}
        article={item}
        {...marksOf(item)}
        theme={theme}
        controller={controller}
        handlers={handlers}
      />
    ),
    [controller, handlers, keys, marksOf, theme],
  );

  // A list stored empty shows only its message. Without any stored list, the parallax list stays
  // mounted with no rows; once offline or failed, a message appears above it and the header height
  // drops to 0, so the picture makes room. With stored rows, being offline changes nothing here:
  // rows and picture stay.
  return (
    <ScreenFrame testID="overview-screen">
      <View style={styles.body}>
        {feed.emptyStored ? (
          <EmptyMessage text={strings.feed.empty} style={styles.fill} />
        ) : (
          <>
            {neverLoaded &&
              (offline ? (
                <OfflineMessage style={styles.offline} />
              ) : (
                refreshFailed && (
                  <StateMessage
                    picture={rowPictures.noInternet}
                    text={strings.feed.failed}
                    testID="feed-failed"
                    style={styles.offline}
                  />
                )
              ))}
            <ParallaxFeedList
              picture={imageSource(img)}
              headerHeight={neverLoaded && (offline || refreshFailed) ? 0 : listPictureHeight}
              rows={feed.rows}
              keys={keys}
              renderItem={renderItem}
              extraData={renderItem}
              refreshing={refreshing}
              onRefresh={onRefresh}
              listHead={
                feed.rows.length > 0 && <MarkAllRead enabled={feed.anyUnread} onPress={feed.markAllRead} />
              }
            />
          </>
        )}
      </View>
      <ReportDialog
        visible={dialog.visible}
        list={dialog.list}
        onRequestClose={() => {
          // Hiding comes first on every platform. Escape on the web ends here, since leaving the
          // screen is for Android only, and only when there is a screen to go back to.
          dialog.hide();
          // On Android the open dialog takes the back press itself; it still leaves the screen.
          if (Platform.OS === 'android' && navigation.canGoBack()) navigation.goBack();
        }}
        onNotNow={dialog.hide}
        onRemove={dialog.remove}
        onShare={dialog.share}
        onBriefing={() => {
          // Hidden before navigating, because a Modal lies above the screens and would otherwise
          // still cover the briefing.
          dialog.hide();
          navigation.navigate('Briefing');
        }}
      />
    </ScreenFrame>
  );
}

/**
 * `fill` is for the message that replaces the list and takes all the room. `offline` has only
 * padding, since that message shares the body with the list below it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  offline: { paddingVertical: 32 },
});
