import {
  hasBookmarkMarkerIn,
  isBookmarkedIn,
  isFavouriteCategory,
  isFavouriteFeed,
  isPickedIn,
  isRead,
} from './identity';
import type { Article, FeedUrlEntry } from './records';
import type { RootState } from './rootState';
import { readSetOfState } from './slices/ReadArticles';

// The only readers of the state. Each returns a value held in the store (no new objects), so components
// re-render only when that value changes.

export const selectRootData = (state: RootState) => state.FetchApi.rootData;
export const selectDocumentConfig = (state: RootState) => state.FetchApi.documentConfig;
export const selectTheme = (state: RootState) => state.FetchApi.rootData?.theme;
export const selectRegisterStatus = (state: RootState) => state.FetchApi.registerStatus;
export const selectRegisteredEmail = (state: RootState) => state.FetchApi.email;
export const selectRegisterLoader = (state: RootState) => state.FetchApi.registerLoader;

export const selectNestedFeeds = (state: RootState) => state.FeedSectionsApi.nestedFeeds;
export const selectFeedsLoading = (state: RootState) => state.FeedSectionsApi.feedsloading;

export const selectFavFeeds = (state: RootState) => state.Favourite.favFeeds;
export const selectFavNotifyItem = (state: RootState) => state.Favourite.favNotifyItem;
export const selectServerNotifyItems = (state: RootState) => state.Favourite.serverNotifyItems;
export const selectImageSourceMap = (state: RootState) => state.Favourite.imageSource;

export const selectBookmarks = (state: RootState) => state.Bookmark.bookmarks;
export const selectPopup = (state: RootState) => state.FeedShare.popup;
export const selectBriefing = (state: RootState) => state.Briefing;

export const selectDeviceProperties = (state: RootState) => state.DeviceDetails.deviceProperties;
export const selectConfigItem = (state: RootState) => state.DeviceDetails.configItem;
export const selectLegacyImported = (state: RootState) => state.DeviceDetails.legacyImported === true;

export const selectLoading = (state: RootState) => state.Loader.loading;
export const selectSavedItemsHeld = (state: RootState) => state.Loader.savedItemsHeld === true;
export const selectConfigFailed = (state: RootState) => state.Loader.configFailed;
export const selectFailedFeeds = (state: RootState) => state.Loader.failedFeeds;
export const selectIsConnected = (state: RootState) => state.network.isConnected;

/** The read ids as a set, shared for as long as the state lives (see `readSetOfState`). */
export const selectReadSet = (state: RootState) => readSetOfState(state.ReadArticles);

// ---- Whether something is in a list, by the rules of `identity.ts`: each returns a selector for one article or
// feed (a true or false, so a component re-renders only when the answer changes).

/** The article counts as bookmarked (bookmark buttons, rows): a bookmark with its guid. */
export const selectIsBookmarked = (article: Article) => (state: RootState) =>
  isBookmarkedIn(state.Bookmark.bookmarks, article);
/** The row shows the bookmark marker: a bookmark with its title. */
export const selectHasBookmarkMarker = (article: Article) => (state: RootState) =>
  hasBookmarkMarkerIn(state.Bookmark.bookmarks, article);
/** The article is picked for the report: an entry with its guid. */
export const selectIsPicked = (article: Article) => (state: RootState) =>
  isPickedIn(state.FeedShare.popup, article);
export const selectIsRead = (article: Article) => (state: RootState) =>
  isRead(readSetOfState(state.ReadArticles), article);
/** The feed (a list of its URL entries) is a favourite. */
export const selectIsFavouriteFeed = (feed: readonly FeedUrlEntry[]) => (state: RootState) =>
  isFavouriteFeed(feed, state.Favourite.favFeeds);
/** A home category is a favourite, by its name. */
export const selectIsFavouriteCategory = (name: unknown) => (state: RootState) =>
  isFavouriteCategory(state.Favourite.favFeeds, name);

export const selectWatchTerms = (state: RootState) => state.Watch.terms;
export const selectWatchNews = (state: RootState) => state.WatchNews.latest;
/** How the reader wants the app drawn: appearance and text size. */
export const selectDisplay = (state: RootState) => state.Display;
