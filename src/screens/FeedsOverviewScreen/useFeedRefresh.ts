import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectFailedFeeds, selectFavFeeds, selectFeedsLoading, selectIsConnected } from '@/core/selectors';
import type { MainStackParamList } from '@/navigation/routes';
import { useFocusEffect } from '@/navigation/screenHooks';
import { refreshFeed } from '@/operations/refresh';
import { announce } from '@/presentation/announcer';
import { useLatest, useOnChange } from '@/presentation/hooks';
import { handleFailureSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { checkFavourite, getItem, type FeedParams } from './feedItem';

type Navigation = Pick<NavigationProp<MainStackParamList, 'FeedsOverviewScreen'>, 'setParams' | 'isFocused'>;

/** Runs `task` once the next frame has been drawn; the returned function cancels it if it has not run yet. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** `fav` on the list's route for the header heart: on every focus and whenever favourites change anywhere. */
export function usePublishedFavourite(navigation: Navigation, params: FeedParams): void {
  const favFeeds = useAppSelector(selectFavFeeds);
  const latestRef = useLatest({ params, favFeeds });
  const publishFav = useCallback(() => {
    navigation.setParams({ fav: checkFavourite(latestRef.current.params, latestRef.current.favFeeds) });
  }, [navigation, latestRef]);
  useFocusEffect(publishFav);
  useOnChange(Array.isArray(favFeeds) ? favFeeds.length : 0, publishFav);
}

/**
 * The feed's refresh: on every focus (the first showing and each return from a screen above), on a returning
 * connection and on a pull; a refresh that fails over stored rows says so.
 */
export function useFeedRefresh(navigation: Navigation, params: FeedParams, neverLoaded: boolean) {
  const dispatch = useAppDispatch();
  const feedsloading = useAppSelector(selectFeedsLoading);
  const isConnected = useAppSelector(selectIsConnected);
  const failedFeeds = useAppSelector(selectFailedFeeds);
  // Focus handlers read the current parameters, not those of the render that set them up.
  const latestRef = useLatest(params);

  const refresh = useCallback(() => {
    const current = getItem(latestRef.current);
    dispatch(refreshFeed(current.id, current.url));
  }, [dispatch, latestRef]);

  // The refreshes the user asks for (the button, a pull) are spoken as they start and end; those that run by
  // themselves on each focus stay quiet, or every screen change would be followed by two announcements.
  const askedRef = useRef(false);
  const onRefresh = useCallback(() => {
    askedRef.current = true;
    announce(strings.feed.refreshingLabel);
    refresh();
  }, [refresh]);

  // The refresh waits for the frame that shows the stored rows: starting it marks the slice as loading, and
  // writing the persisted state back (the stored lists included) would otherwise hold up that first frame. A feed
  // with no stored rows has nothing to show before its answer, which is asked for at once.
  const neverLoadedRef = useLatest(neverLoaded);
  useFocusEffect(
    useCallback(() => {
      if (!neverLoadedRef.current) return afterNextFrame(refresh);
      refresh();
      return undefined;
    }, [refresh, neverLoadedRef]),
  );

  // A returning connection refreshes the feed, also while another screen covers this one.
  useOnChange(isConnected, (connected) => {
    if (connected === true) refresh();
  });

  const refreshFailed = Object.prototype.hasOwnProperty.call(failedFeeds, getItem(params).id);
  // A refresh that fails over stored rows keeps them and says so, on the screen in front only.
  useOnChange(refreshFailed, (failed) => {
    if (failed && !neverLoaded && navigation.isFocused()) handleFailureSnackbar(strings.feed.refreshFailed);
  });

  const refreshing = feedsloading === true;
  // The end of an asked refresh; a failure is spoken by its own message instead.
  useOnChange(refreshing, (now) => {
    if (now || !askedRef.current) return;
    askedRef.current = false;
    if (!refreshFailed) announce(strings.feed.refreshed);
  });

  return { refreshing, onRefresh, offline: isConnected !== true, refreshFailed };
}
