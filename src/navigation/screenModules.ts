import type React from 'react';

import type { RouteName } from './routes';

/**
 * The screens of the app, loaded when first drawn. Native bundles have no chunks, but a `require` inside the
 * getter is not evaluated until the screen is first shown, which keeps start-up short under Hermes.
 * The web build splits them into chunks instead (screenModules.web.ts).
 */
type Screen = React.ComponentType<any>;

/* eslint-disable @typescript-eslint/no-require-imports -- each require is deferred on purpose */
export const screenGetters = {
  FeedsHomeScreen: (): Screen => require('@/screens/FeedsHomeScreen').default,
  FeedDetailsScreen: (): Screen => require('@/screens/FeedDetailsScreen').default,
  FeedSectionScreen: (): Screen => require('@/screens/FeedSectionScreen').default,
  FeedsOverviewScreen: (): Screen => require('@/screens/FeedsOverviewScreen').default,
  About: (): Screen => require('@/screens/AboutPage').default,
  Disclaimer: (): Screen => require('@/screens/DisclaimerPage').default,
  Privacy: (): Screen => require('@/screens/PrivacyPage').default,
  Bookmarks: (): Screen => require('@/screens/BookmarksScreen').default,
  Favourites: (): Screen => require('@/screens/FavouritesScreen').default,
  SearchScreen: (): Screen => require('@/screens/SearchScreen').default,
  Briefing: (): Screen => require('@/screens/BriefingScreen').default,
  SettingsDrawer: (): Screen => require('@/screens/SettingsDrawer').default,
  // Every route but the start route, under its route name, and the drawer's content.
} satisfies Record<Exclude<RouteName, 'InitialLoaderScreen'> | 'SettingsDrawer', () => Screen>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type LazyScreenName = keyof typeof screenGetters;

/** Starts loading screens ahead of their first use; nothing to fetch in a native bundle. */
export function preloadScreens(_names: readonly LazyScreenName[]): void {}

/** The same, at the next quiet moment. */
export function preloadScreensWhenIdle(_names: readonly LazyScreenName[]): void {}
