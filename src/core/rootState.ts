import type { Dispatch, ThunkDispatch } from '@reduxjs/toolkit';

import type { AnyAction } from './actions';
import type { BookmarkState } from './slices/Bookmark';
import type { DeviceDetailsState } from './slices/DeviceDetails';
import type { FavouriteState } from './slices/Favourite';
import type { FeedSectionsApiState } from './slices/FeedSectionsApi';
import type { FeedShareState } from './slices/FeedShare';
import type { FetchApiState } from './slices/FetchApi';
import type { LoaderState } from './slices/Loader';
import type { NetworkState } from './slices/network';
import type { ReadArticlesState } from './slices/ReadArticles';

// The store's shape, from the slices alone: workers, selectors and screens read it without reaching the start-up
// code that builds the store (which imports the workers).

export type RootState = {
  FetchApi: FetchApiState;
  FeedSectionsApi: FeedSectionsApiState;
  Favourite: FavouriteState;
  Bookmark: BookmarkState;
  FeedShare: FeedShareState;
  DeviceDetails: DeviceDetailsState;
  Loader: LoaderState;
  network: NetworkState;
  ReadArticles: ReadArticlesState;
};

/** The store's dispatch, as the default middleware makes it. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AnyAction> & Dispatch<AnyAction>;
