import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { APP_NAME } from '@/core/config';
import { organisationName } from '@/core/organisation';
import type { RootState } from '@/core/rootState';
import { strings } from '@/presentation/strings';

import { headerTitleText, type HeaderRoute } from './HeaderTitle';
import { addressOf, navigationStateOf, routesOf, stackRoutesOf } from './linking';

export const WEB_LINKING = Platform.OS === 'web';

/** The address bar as it stands: kept while the loader is up, so a reload then still asks for the same screen. */
function currentAddress(): string {
  if (typeof window === 'undefined' || !window.location) return '/';
  return `${window.location.pathname}${window.location.search}`;
}

/**
 * The navigator's linking on the web: each screen's address and history step. It is switched on once the loader
 * has moved on (`enabled`): until then the address bar keeps the address the page was opened at, which the
 * loader opens from the stored document (launchAddress.ts). Browser Back and Forward then move through the
 * stack's steps: a push is a new history entry, a return to a lower route goes back to that route's entry, and a
 * change of the top route's parameters (the stack rule's "stay") replaces the current entry.
 */
export function webLinking(getState: () => RootState, enabled: boolean): LinkingOptions<object> {
  return {
    enabled,
    prefixes: [],
    getStateFromPath: (path) => navigationStateOf(routesOf(path, getState())) as never,
    getPathFromState: (state) => {
      const routes = stackRoutesOf(state as NavigationState | PartialState<NavigationState>);
      const top = routes[routes.length - 1];
      if (!top || top.name === 'InitialLoaderScreen') return currentAddress();
      try {
        const address = addressOf(routes, getState());
        // A query the page was opened with (a campaign tag) stays while the page stays at its path.
        const here = typeof window !== 'undefined' ? window.location : undefined;
        return here && address === here.pathname && !address.includes('?') ? address + here.search : address;
      } catch {
        // A text that cannot be written into an address: the home address rather than none.
        return '/';
      }
    },
    // A history step that the browser kept from an earlier page load is rebuilt whole from its address.
    getActionFromState: () => undefined,
  };
}

/** The browser tab's title for a screen: its header title with the organisation, or the organisation alone. */
export function pageTitleOf(route: HeaderRoute | undefined, state: RootState): string {
  const organisation = organisationName(state.FetchApi.rootData) ?? APP_NAME;
  if (!route || route.name === 'InitialLoaderScreen' || route.name === 'FeedsHomeScreen') return organisation;
  return strings.pageTitle(headerTitleText(route), organisation);
}
