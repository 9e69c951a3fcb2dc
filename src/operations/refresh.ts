import { fetchApiData, pulltoRefresh } from '@/core/actions';
import type { AppThunk } from '@/core/rootState';
import { selectConfigItem } from '@/core/selectors';

/**
 * Fetches a feed's article list again. Without an address there is nothing to fetch (a request to "" would load
 * the page itself). Returns whether a refresh started.
 */
export function refreshFeed(id: string, url: string): AppThunk<boolean> {
  return (dispatch) => {
    if (url === '') return false;
    dispatch(pulltoRefresh(id, url));
    return true;
  };
}

/** Loads the active configuration again: the home screen's "Try again" and a returning connection. */
export function reloadConfiguration(): AppThunk {
  return (dispatch, getState) => {
    dispatch(fetchApiData(selectConfigItem(getState())));
  };
}
