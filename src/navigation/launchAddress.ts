import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootState } from '@/core/rootState';
import { getLaunchAddress } from '@/device/links';

import { routesOf, type StackRoute } from './linking';
import type { MainStackParamList } from './routes';

// The address the page was opened at (a reload, a shared or bookmarked address) names the screen to open once the
// loader is done: it is rebuilt from the stored document then, not before, and only on the first move on; after
// an activation the loader moves home.
let pending: string | null | undefined;

/** The routes above home that the page's address asks for, once per run; undefined for none. */
function takeLaunchRoutes(state: RootState) {
  if (pending === undefined) pending = getLaunchAddress();
  const address = pending;
  pending = null;
  if (!address) return undefined;
  const routes = routesOf(address, state);
  return routes.length > 1 ? routes : undefined;
}

/** Where the loader's move on leads: the page address's screen with home below it, else home alone. */
export function moveOnRoutes(state: RootState): StackRoute[] {
  return takeLaunchRoutes(state) ?? [{ name: 'FeedsHomeScreen' }];
}

/**
 * The loader's move on: to the screen of the page's address, with home (and the loader) below it, else home.
 * The loader's own route stays, so its screen is not drawn again.
 */
export function moveOnFromLoader(
  navigation: StackNavigationProp<MainStackParamList, 'InitialLoaderScreen'>,
  loaderKey: string,
  state: RootState,
): void {
  const routes = takeLaunchRoutes(state);
  if (!routes) {
    navigation.navigate('FeedsHomeScreen');
    return;
  }
  navigation.reset({
    index: routes.length,
    routes: [{ key: loaderKey, name: 'InitialLoaderScreen' }, ...routes] as never,
  });
}

/** For tests: the next move on reads the page's address again. */
export function resetLaunchAddressForTests(): void {
  pending = undefined;
}
