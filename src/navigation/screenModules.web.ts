import React from 'react';

import type * as NativeTwin from './screenModules';
import { loadChunk, useChunk, whenIdle } from './chunks';
import { logger } from '@/device/logger';
import { ScreenLoadFailed } from '@/screens/shared/ScreenLoadFailed';

type Screen = React.ComponentType<any>;
type Loader = () => Promise<{ default: Screen }>;

// Each import() is a chunk of the web export: the first screen's bundle carries the loader and nothing more.
// The export moves any module that two chunks share into a chunk loaded with the first screen, so screens that
// need the same large library are grouped into one chunk (screenChunks/).
const swipeLists = () => import('./screenChunks/swipeLists');
const infoPages = () => import('./screenChunks/infoPages');
const loaders: Record<NativeTwin.LazyScreenName, Loader> = {
  FeedsHomeScreen: () => import('@/screens/FeedsHomeScreen'),
  FeedDetailsScreen: () => swipeLists().then((m) => ({ default: m.FeedDetailsScreen })),
  FeedSectionScreen: () => import('@/screens/FeedSectionScreen'),
  FeedsOverviewScreen: () => swipeLists().then((m) => ({ default: m.FeedsOverviewScreen })),
  About: () => infoPages().then((m) => ({ default: m.AboutPage })),
  Disclaimer: () => infoPages().then((m) => ({ default: m.DisclaimerPage })),
  Privacy: () => infoPages().then((m) => ({ default: m.PrivacyPage })),
  Bookmarks: () => swipeLists().then((m) => ({ default: m.BookmarksScreen })),
  Favourites: () => import('@/screens/FavouritesScreen'),
  SearchScreen: () => swipeLists().then((m) => ({ default: m.SearchScreen })),
  Briefing: () => import('@/screens/BriefingScreen'),
  SettingsDrawer: () => import('@/screens/SettingsDrawer'),
};

function lazyScreen(name: NativeTwin.LazyScreenName): Screen {
  function LazyScreen(props: object) {
    const { code: Loaded, failed, retry } = useChunk(name, loaders[name]);
    if (Loaded) return React.createElement(Loaded, props);
    // A chunk that cannot be fetched (offline, a replaced export) gets a way to try again, not a blank screen.
    if (failed)
      return React.createElement(ScreenLoadFailed, { updated: failed === 'updated', onRetry: retry });
    return null;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const screens = Object.fromEntries(
  (Object.keys(loaders) as NativeTwin.LazyScreenName[]).map((name) => [name, lazyScreen(name)]),
) as Record<NativeTwin.LazyScreenName, Screen>;

export const screenGetters = Object.fromEntries(
  (Object.keys(loaders) as NativeTwin.LazyScreenName[]).map((name) => [name, () => screens[name]]),
) as typeof NativeTwin.screenGetters;

export const preloadScreens = function preloadScreens(names: readonly NativeTwin.LazyScreenName[]): void {
  for (const name of names)
    loadChunk(name, loaders[name]).catch((error: unknown) =>
      logger.debug('Screen not preloaded', name, error),
    );
} satisfies typeof NativeTwin.preloadScreens;

/** Preloads once the browser has a quiet moment (or after a second at the latest), so it never delays a frame. */
export const preloadScreensWhenIdle = function preloadScreensWhenIdle(
  names: readonly NativeTwin.LazyScreenName[],
): void {
  whenIdle(() => preloadScreens(names));
} satisfies typeof NativeTwin.preloadScreensWhenIdle;
