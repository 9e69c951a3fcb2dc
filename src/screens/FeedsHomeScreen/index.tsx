import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fetchApiData, sendFavNotifyAction } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { feedCategoriesOf, type FeedCategory } from '../../core/records';
import { favouritesOutOfSync } from '../../core/slices/Favourite';
import {
  selectConfigFailed,
  selectConfigItem,
  selectFavFeeds,
  selectFavNotifyItem,
  selectIsConnected,
  selectServerNotifyItems,
} from '../../core/selectors';
import type { RootState } from '../../core/rootState';
import { AnalyticsService } from '../../device/analytics';
import { windowSize } from '../../device/deviceInfo';
import { PushService } from '../../device/push';
import { FooterBar } from '../../navigation/FooterBar';
import type { MainStackParamList } from '../../navigation/routes';
import { colors, radius, spacing } from '../../presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '../../presentation/typography';
import { ScreenFrame } from '../shared/ScreenFrame';
import { rowPictures } from '../shared/rowPictures';
import { OfflineMessage, StateMessage } from '../shared/StateMessage';
import { navigateByStackRule } from '../../navigation/stackRule';

import { HomeTile } from './HomeTile';
import { buildTileRows, isFavouriteCategory } from './menuRows';

type Props = StackScreenProps<MainStackParamList, 'FeedsHomeScreen'>;

/** Shown instead of the spinner when the menu could not be loaded and none is stored. */
export const MENU_FAILED_TEXT = 'The menu could not be loaded.';
export const TRY_AGAIN_TEXT = 'Try again';

const selectFetchApi = (state: RootState) => state.FetchApi;

export default function FeedsHomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const fetchApi = useAppSelector(selectFetchApi);
  const favFeeds = useAppSelector(selectFavFeeds);
  const favNotifyItem = useAppSelector(selectFavNotifyItem);
  const serverNotifyItems = useAppSelector(selectServerNotifyItems);
  const isConnected = useAppSelector(selectIsConnected);
  const configItem = useAppSelector(selectConfigItem);
  const configFailed = useAppSelector(selectConfigFailed);
  const rootData = fetchApi.rootData;

  const [tileMenus, setTileMenus] = useState<FeedCategory[][]>([]);

  // Handlers read the latest store values through a ref, so they never act on a stale render.
  const latest = useRef({ fetchApi, favFeeds, favNotifyItem, serverNotifyItems, configItem });
  useLayoutEffect(() => {
    latest.current = { fetchApi, favFeeds, favNotifyItem, serverNotifyItems, configItem };
  });
  const listenersRegistered = useRef(false);

  const setMenuData = useCallback(() => {
    const root = latest.current.fetchApi.rootData;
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
    const root = latest.current.fetchApi.rootData;
    const email = root?.email ? root.email : 'anonymous';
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
      const root = latest.current.fetchApi.rootData;
      AnalyticsService.feedOpened({ title: category.name, config: root?.config });
      const fav = isFavouriteCategory(latest.current.favFeeds, category.name);
      const { feedUrls } = category;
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
  const tryAgain = useCallback(() => dispatch(fetchApiData(latest.current.configItem)), [dispatch]);
  // Nothing to draw and no load under way: say so, rather than spin for ever.
  const failed = tileMenus.length === 0 && configFailed;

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
        ) : failed ? (
          <View style={styles.centre} testID="home-failed">
            {offline ? (
              <OfflineMessage />
            ) : (
              <StateMessage picture={rowPictures.noInternet} text={MENU_FAILED_TEXT} testID="menu-failed" />
            )}
            <Pressable
              onPress={tryAgain}
              accessibilityRole="button"
              testID="home-try-again"
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.black} testID="home-spinner" />
          </View>
        )}
      </View>
      {offline && !failed && <OfflineMessage style={styles.area} />}
      <FooterBar />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  button: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  buttonPressed: { backgroundColor: colors.primaryDark },
  buttonText: { color: colors.white, fontFamily: FONT_FAMILY.medium, fontSize: FONT_SIZE.size15 },
});
