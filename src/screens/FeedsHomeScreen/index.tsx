import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, FlatList, Platform, StyleSheet, View } from 'react-native';

import { fetchApiData, sendFavNotifyAction } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { feedCategoriesOf, type FeedCategory } from '../../core/records';
import { favouritesOutOfSync } from '../../core/slices/Favourite';
import {
  selectConfigItem,
  selectFavFeeds,
  selectFavNotifyItem,
  selectIsConnected,
  selectServerNotifyItems,
} from '../../core/selectors';
import type { RootState } from '../../core/store';
import { AnalyticsService } from '../../device/analytics';
import { windowSize } from '../../device/deviceInfo';
import { PushService } from '../../device/push';
import { FooterBar } from '../../navigation/FooterBar';
import type { MainStackParamList } from '../../navigation/routes';
import { colors } from '../../presentation/theme';
import { ScreenFrame } from '../shared/ScreenFrame';
import { OfflineMessage } from '../shared/StateMessage';
import { navigateByStackRule } from '../../navigation/stackRule';

import { HomeTile } from './HomeTile';
import { buildTileRows, isFavouriteCategory } from './menuRows';

type Props = StackScreenProps<MainStackParamList, 'FeedsHomeScreen'>;

const selectFetchApi = (state: RootState) => state.FetchApi;

export default function FeedsHomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const fetchApi = useAppSelector(selectFetchApi);
  const favFeeds = useAppSelector(selectFavFeeds);
  const favNotifyItem = useAppSelector(selectFavNotifyItem);
  const serverNotifyItems = useAppSelector(selectServerNotifyItems);
  const isConnected = useAppSelector(selectIsConnected);
  const configItem = useAppSelector(selectConfigItem);
  const rootData = fetchApi?.rootData ?? null;

  const [tileMenus, setTileMenus] = useState<FeedCategory[][]>([]);

  // Handlers read the latest store values through a ref, so they never act on a stale render.
  const latest = useRef({ fetchApi, favFeeds, favNotifyItem, serverNotifyItems, configItem });
  useLayoutEffect(() => {
    latest.current = { fetchApi, favFeeds, favNotifyItem, serverNotifyItems, configItem };
  });
  const listenersRegistered = useRef(false);

  const setMenuData = useCallback(() => {
    const root = latest.current.fetchApi?.rootData;
    if (root) setTileMenus(buildTileRows(feedCategoriesOf(root)));
    // One set of notification listeners per home screen; a new home screen replaces an earlier one's.
    if (Platform.OS === 'android' && !listenersRegistered.current) {
      listenersRegistered.current = true;
      PushService.notificationListener(navigation);
    }
  }, [navigation]);

  const triggerFavNotification = useCallback(() => {
    if (favouritesOutOfSync(latest.current)) dispatch(sendFavNotifyAction());
  }, [dispatch]);

  const handleBackButton = useCallback(() => {
    if (navigation.isFocused()) {
      BackHandler.exitApp();
      return true;
    }
    return false;
  }, [navigation]);

  // First show, in this order: analytics, iOS push set-up, the menu, the favourites resync, the back button.
  useEffect(() => {
    const root = latest.current.fetchApi?.rootData;
    const email = typeof root?.email === 'string' && root.email !== '' ? root.email : 'anonymous';
    AnalyticsService.appOpened({ user: email, config: root?.config });
    if (Platform.OS === 'ios') PushService.notificationConfigIos();
    setMenuData();
    triggerFavNotification();
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
    // Runs once per screen: later changes are handled by the reactions below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Any change of the FetchApi slice rebuilds the rows (the first value was handled on first show).
  const shownFetchApi = useRef(fetchApi);
  useEffect(() => {
    if (shownFetchApi.current === fetchApi) return;
    shownFetchApi.current = fetchApi;
    setMenuData();
  }, [fetchApi, setMenuData]);

  // A returning connection reloads the document, also while other screens cover this one.
  const shownConnected = useRef(isConnected);
  useEffect(() => {
    if (shownConnected.current === isConnected) return;
    shownConnected.current = isConnected;
    if (isConnected === true) dispatch(fetchApiData(latest.current.configItem));
  }, [isConnected, dispatch]);

  const setRoute = useCallback(
    (category: FeedCategory) => {
      const root = latest.current.fetchApi?.rootData;
      AnalyticsService.feedOpened({ title: category.name, config: root?.config });
      const fav = isFavouriteCategory(latest.current.favFeeds, category.name);
      const feedUrls = Array.isArray(category.feedUrls) ? category.feedUrls : [];
      if (feedUrls.length > 1) {
        navigateByStackRule(navigation, 'FeedSectionScreen', {
          feed: feedUrls,
          img: category.img,
          name: category.name,
        });
      } else {
        navigateByStackRule(navigation, 'FeedsOverviewScreen', {
          feed: feedUrls,
          img: category.img,
          name: category.name,
          fav,
        });
      }
    },
    [navigation],
  );

  const tiles = useCallback(
    ({ item, index }: { item: FeedCategory[]; index: number }) => (
      <View style={styles.row} testID={`feed_menu_${index}`}>
        {item.map((category, i) => (
          <HomeTile
            key={i}
            category={category}
            width={item.length === 2 ? windowSize.width / 2 : windowSize.width}
            onPress={setRoute}
          />
        ))}
      </View>
    ),
    [setRoute],
  );

  const offline = isConnected === false && !rootData;

  return (
    <ScreenFrame testID="home-screen">
      <View style={styles.area}>
        {tileMenus.length > 0 ? (
          <FlatList
            data={tileMenus}
            renderItem={tiles}
            keyExtractor={(_row, k) => `feed_menu_${k}`}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            testID="home-menu"
          />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.black} testID="home-spinner" />
          </View>
        )}
      </View>
      {offline && <OfflineMessage style={styles.area} />}
      <FooterBar />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
