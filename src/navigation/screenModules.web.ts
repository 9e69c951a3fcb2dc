import React, { useEffect, useState } from 'react';

import { platformOnline, reloadForMissingCode } from '@/device/pageReload';

import type * as NativeTwin from './screenModules';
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

const loaded = new Map<NativeTwin.LazyScreenName, Screen>();
const pending = new Map<NativeTwin.LazyScreenName, Promise<Screen>>();

/** One request per chunk: a preload and the first drawing share it; a failed load is tried afresh next time. */
function load(name: NativeTwin.LazyScreenName): Promise<Screen> {
  let p = pending.get(name);
  if (!p) {
    p = loaders[name]().then(
      (mod) => {
        loaded.set(name, mod.default);
        return mod.default;
      },
      (err: unknown) => {
        pending.delete(name);
        throw err;
      },
    );
    pending.set(name, p);
  }
  return p;
}

function lazyScreen(name: NativeTwin.LazyScreenName): Screen {
  function LazyScreen(props: object) {
    const [Loaded, setLoaded] = useState<Screen | undefined>(() => loaded.get(name));
    const [failed, setFailed] = useState<false | 'offline' | 'updated'>(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      load(name).then(
        (screen) => live && setLoaded(() => screen),
        () => {
          if (!live) return;
          // Online, the code is gone because a newer version replaced it: the page reloads into that version
          // once; offline, it is only out of reach until the connection returns.
          if (!platformOnline()) setFailed('offline');
          else if (!reloadForMissingCode()) setFailed('updated');
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return React.createElement(Loaded, props);
    if (failed) {
      // A chunk that cannot be fetched (offline, a replaced export) gets a way to try again, not a blank screen.
      return React.createElement(ScreenLoadFailed, {
        updated: failed === 'updated',
        onRetry: () => {
          setFailed(false);
          setAttempt((n) => n + 1);
        },
      });
    }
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
    load(name).catch((error: unknown) => logger.debug('Screen not preloaded', name, error));
} satisfies typeof NativeTwin.preloadScreens;

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/** Preloads once the browser has a quiet moment (or after a second at the latest), so it never delays a frame. */
export const preloadScreensWhenIdle = function preloadScreensWhenIdle(
  names: readonly NativeTwin.LazyScreenName[],
): void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(() => preloadScreens(names), { timeout: 1000 });
  else setTimeout(() => preloadScreens(names), 1);
} satisfies typeof NativeTwin.preloadScreensWhenIdle;
