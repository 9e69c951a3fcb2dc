import { fetchApiData, pulltoRefresh, reFetched } from '@/core/actions';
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

/**
 * The error screen's "Reload": the app starts over from its loader, which waits for a load to end, so the flag is
 * raised and the active configuration loaded again (offline, the load fails and the stored document is shown).
 */
export function restartAfterFailure(): AppThunk {
  return (dispatch, getState) => {
    dispatch(reFetched());
    dispatch(fetchApiData(selectConfigItem(getState())));
  };
}

/** Loads the active configuration again: the home screen's "Try again" and a returning connection. */
export function reloadConfiguration(): AppThunk {
  return (dispatch, getState) => {
    dispatch(fetchApiData(selectConfigItem(getState())));
  };
}
