import type { Article, FeedUrlEntry } from '../core/records';

/** Route parameters of the main stack; operations are functions that dispatch one action. */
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
        addFavourite?: (data: FeedUrlEntry[]) => void;
        addFavNotifyAction?: (data: FeedUrlEntry[]) => void;
        sendFavNotifyAction?: () => void;
      }
    | undefined;
  About: undefined;
  Disclaimer: undefined;
  Bookmarks: { deleteAllBookmarks?: () => void } | undefined;
  Favourites: { deleteAllFavourites?: () => void; sendFavNotifyAction?: () => void } | undefined;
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
