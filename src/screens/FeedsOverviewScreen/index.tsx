import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '@/core/records';
import { hasBookmarkMarkerIn, isBookmarkedIn, isPickedIn, isRead } from '@/core/identity';
import { FooterBar } from '@/navigation/FooterBar';
import type { MainStackParamList } from '@/navigation/routes';
import { imageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';
import { useWindowLayout } from '@/presentation/windowLayout';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { rowPictures } from '@/screens/shared/rowPictures';
import { EmptyMessage, OfflineMessage, StateMessage } from '@/screens/shared/StateMessage';

import { ArticleRow } from './ArticleRow';
import { MarkAllRead } from './MarkAllRead';
import { ParallaxFeedList } from './ParallaxFeedList';
import { ReportDialog } from './ReportDialog';
import { useFeedArticles } from './useFeedArticles';

type Props = StackScreenProps<MainStackParamList, 'FeedsOverviewScreen'>;

/** A feed never loaded whose refresh failed. */

export default function FeedsOverviewScreen({ navigation, route }: Props) {
  const feed = useFeedArticles(navigation, route.params);
  const { listPictureHeight } = useWindowLayout();
  const {
    keys,
    popup,
    bookmarks,
    theme,
    controller,
    handlers,
    readSet,
    neverLoaded,
    offline,
    refreshFailed,
  } = feed;

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index }) => (
      <ArticleRow
        rowKey={keys[index]}
        article={item}
        picked={isPickedIn(popup, item)}
        marked={hasBookmarkMarkerIn(bookmarks, item)}
        bookmarked={isBookmarkedIn(bookmarks, item)}
        theme={theme}
        controller={controller}
        handlers={handlers}
        read={isRead(readSet, item)}
      />
    ),
    [bookmarks, controller, handlers, keys, popup, readSet, theme],
  );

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
              picture={imageSource(feed.img)}
              headerHeight={neverLoaded && (offline || refreshFailed) ? 0 : listPictureHeight}
              rows={feed.rows}
              keys={keys}
              renderItem={renderItem}
              extraData={renderItem}
              refreshing={feed.refreshing}
              onRefresh={feed.onRefresh}
              listHead={
                feed.rows.length > 0 && <MarkAllRead enabled={feed.anyUnread} onPress={feed.markAllRead} />
              }
            />
          </>
        )}
      </View>
      <ReportDialog
        visible={feed.dialog.visible}
        list={popup}
        onRequestClose={() => {
          feed.dialog.hide();
          // On Android the open dialog takes the back press itself; it still leaves the screen.
          if (Platform.OS === 'android' && navigation.canGoBack()) navigation.goBack();
        }}
        onNotNow={feed.dialog.hide}
        onRemove={feed.dialog.remove}
        onShare={feed.dialog.share}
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
