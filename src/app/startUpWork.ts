import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AppDispatch, RootState } from '@/core/rootState';
import { selectRootData } from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';
import type { PushNavigation, PushService } from '@/device/push';
import { navigate } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routes';
import { triggerFavNotification } from '@/operations/triggerFavNotification';

import { pushService } from './pushService';

type Store = { dispatch: AppDispatch; getState: () => RootState };
type AnyState = NavigationState | PartialState<NavigationState> | undefined;
type StackRoute = { key: string; name: RouteName };

export type StartUpWorkOptions = {
  platform?: typeof Platform.OS;
  push?: Pick<PushService, 'initialNotification' | 'notificationListener' | 'notificationConfigIos'>;
  analytics?: Pick<typeof AnalyticsService, 'appOpened'>;
  /** What push handling navigates with; the stack rule applies as on any screen's handle. */
  navigation?: PushNavigation;
};

const rootNavigation: PushNavigation = { navigate: (name, params) => navigate(name, params) };

/** The main stack's routes inside the navigator's state: the drawer's one screen holds the stack. */
function stackOf(state: AnyState): { routes: StackRoute[]; top: RouteName | undefined } | undefined {
  const stack = state?.routes?.[0]?.state;
  if (!stack?.routes) return undefined;
  const routes = stack.routes.filter((route): route is StackRoute => typeof route.key === 'string');
  return { routes, top: routes[stack.index ?? routes.length - 1]?.name };
}

/**
 * The start-up work that waits for the screens, on the events it belongs to. Hand it every navigation state:
 * - the loader moving on to the home screen (each time loading ends): on Android, the notification that launched
 *   the app opens its article on top of the home screen;
 * - a home screen shown for the first time: the app opening is logged, then on iOS the push set-up, on Android the
 *   notification listeners (one set: a later home screen's replace an earlier one's), then the favourites resync.
 */
export function startUpWork(store: Store, options: StartUpWorkOptions = {}) {
  const platform = options.platform ?? Platform.OS;
  const push = options.push ?? pushService;
  const analytics = options.analytics ?? AnalyticsService;
  const navigation = options.navigation ?? rootNavigation;
  let homes = new Set<string>();
  let top: RouteName | undefined = 'InitialLoaderScreen';

  const homeShown = () => {
    const root = selectRootData(store.getState());
    analytics.appOpened({ user: root?.email ? root.email : 'anonymous', config: root?.config });
    if (platform === 'ios') void push.notificationConfigIos();
    if (platform === 'android') push.notificationListener(navigation);
    store.dispatch(triggerFavNotification());
  };

  return (state: AnyState) => {
    const stack = stackOf(state);
    if (!stack) return;
    if (top === 'InitialLoaderScreen' && stack.top === 'FeedsHomeScreen' && platform === 'android') {
      void push.initialNotification(navigation);
    }
    top = stack.top;
    const shown = new Set(stack.routes.filter((route) => route.name === 'FeedsHomeScreen').map((r) => r.key));
    const fresh = [...shown].filter((key) => !homes.has(key));
    homes = shown;
    fresh.forEach(() => homeShown());
  };
}
