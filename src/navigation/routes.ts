import type { Article, FeedUrlEntry } from '../core/records';

/** Route parameters of the main stack: plain values only, so the navigation state can be stored and linked to. */
export type MainStackParamList = {
  InitialLoaderScreen: undefined;
  FeedsHomeScreen: undefined;
  FeedDetailsScreen: { item?: Article; name?: string } | undefined;
  FeedSectionScreen: { feed?: FeedUrlEntry[]; img?: string; name?: string } | undefined;
  FeedsOverviewScreen:
    | {
        feed?: FeedUrlEntry[];
        img?: string;
        name?: string;
        fav?: boolean;
      }
    | undefined;
  About: undefined;
  Disclaimer: undefined;
  Bookmarks: undefined;
  Favourites: undefined;
  SearchScreen: undefined;
};

export type RouteName = keyof MainStackParamList;

export const ROUTE_NAMES: readonly RouteName[] = [
  'InitialLoaderScreen',
  'FeedsHomeScreen',
  'FeedDetailsScreen',
  'FeedSectionScreen',
  'FeedsOverviewScreen',
  'About',
  'Disclaimer',
  'Bookmarks',
  'Favourites',
  'SearchScreen',
];
