import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { isFavouriteCategory } from '@/core/identity';
import { feedCategoriesOf, type FeedCategory } from '@/core/records';
import type { RootState } from '@/core/rootState';
import { DEFAULT_CONFIG } from '@/core/config';
import {
  selectConfigFailed,
  selectConfigItem,
  selectDocumentConfig,
  selectFavFeeds,
  selectIsConnected,
} from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';
import type { MainStackParamList } from '@/navigation/routes';
import { reloadConfiguration } from '@/operations/refresh';
import { useLatest, useOnChange } from '@/presentation/hooks';

import { buildTileRows } from './menuRows';

type Navigation = NavigationProp<MainStackParamList, 'FeedsHomeScreen'>;

const selectFetchApi = (state: RootState) => state.FetchApi;

/**
 * The home menu: its tile rows from the configuration document, the reload on a returning connection, a tile's
 * route, and the back button that leaves the app.
 */
export function useHomeMenu(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const fetchApi = useAppSelector(selectFetchApi);
  const favFeeds = useAppSelector(selectFavFeeds);
  const isConnected = useAppSelector(selectIsConnected);
  const configFailed = useAppSelector(selectConfigFailed);
  const documentConfig = useAppSelector(selectDocumentConfig);
  const configItem = useAppSelector(selectConfigItem);
  const rootData = fetchApi.rootData;

  const [tileMenus, setTileMenus] = useState<FeedCategory[][]>([]);

  // Handlers read the latest store values, so they never act on a stale render.
  const latestRef = useLatest({ fetchApi, favFeeds });

  const setMenuData = useCallback(() => {
    const root = latestRef.current.fetchApi.rootData;
    if (root) setTileMenus(buildTileRows(feedCategoriesOf(root)));
  }, [latestRef]);

  // On the home screen the back button leaves the app; above it, the navigator goes back.
  const handleBackButton = useCallback(() => {
    if (!navigation.isFocused()) return false;
    BackHandler.exitApp();
    return true;
  }, [navigation]);

  // First show: the menu, then the back button. The app's own first-show work (the opening logged, push set-up,
  // the favourites resync) is the start-up's, on the home screen's first showing (`startUpWork`).
  useEffect(() => {
    setMenuData();
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
    // Runs once per screen: later changes are handled by the reactions below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Any change of the FetchApi slice rebuilds the rows (the first value was handled on first show).
  useOnChange(fetchApi, setMenuData);

  // A returning connection reloads the document, also while other screens cover this one.
  useOnChange(isConnected, (connected) => {
    if (connected === true) dispatch(reloadConfiguration());
  });

  const setRoute = useCallback(
    (category: FeedCategory) => {
      const root = latestRef.current.fetchApi.rootData;
      AnalyticsService.feedOpened({ title: category.name, config: root?.config });
      const { feedUrls } = category;
      if (feedUrls.length > 1) {
        navigation.navigate('FeedSectionScreen', { feed: feedUrls, img: category.img, name: category.name });
      } else {
        navigation.navigate('FeedsOverviewScreen', {
          feed: feedUrls,
          img: category.img,
          name: category.name,
          fav: isFavouriteCategory(latestRef.current.favFeeds, category.name),
        });
      }
    },
    [navigation, latestRef],
  );

  const tryAgain = useCallback(() => dispatch(reloadConfiguration()), [dispatch]);

  return {
    tileMenus,
    setRoute,
    tryAgain,
    offline: isConnected === false && !rootData,
    // Nothing to draw and no load under way: say so, rather than spin for ever.
    failed: tileMenus.length === 0 && configFailed,
    // The configuration an activation (or an earlier generation) named could not be loaded: with nothing stored,
    // or with the menu of the configuration before it, which must not pass for the new one's.
    newConfigFailed:
      configFailed &&
      (rootData
        ? documentConfig !== undefined && documentConfig !== configItem.configKey
        : configItem.configKey !== DEFAULT_CONFIG),
  };
}
