import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { MainStackParamList, RouteName } from './routes';

type NavigationRef = NavigationContainerRefWithCurrent<MainStackParamList>;

/** What the navigator's code hands over when it loads: its handle and the two actions code outside screens sends. */
export type AttachedNavigation = {
  ref: NavigationRef;
  navigateAction: (name: RouteName, params?: object) => Parameters<NavigationRef['dispatch']>[0];
  toggleDrawerAction: () => Parameters<NavigationRef['dispatch']>[0];
};

// The navigation library comes with the navigator's own code, which loads after the loader is drawn (a chunk of
// its own on the web): this module, used from start-up on, names it only in types.
let attached: AttachedNavigation | undefined;
const stateListeners = new Set<(state: NavigationState | undefined) => void>();

/** Called once by the navigator's code as it loads. */
export function attachNavigation(navigation: AttachedNavigation): void {
  attached = navigation;
}

/** The navigator's handle, once its code is loaded. */
export function navigationHandle(): NavigationRef | undefined {
  return attached?.ref;
}

/**
 * A screen's navigate, for code outside screens: the container hands it to the focused navigator, the main stack,
 * whose router applies the stack rule. Before the navigator is attached the call is dropped, not queued.
 */
export function navigate<N extends RouteName>(name: N, params?: MainStackParamList[N]): void {
  if (!attached?.ref.isReady()) return;
  attached.ref.dispatch(attached.navigateAction(name, params as object | undefined));
}

/** Opens the settings drawer when it is closed, closes it when it is open. Dropped before the navigator is attached. */
export function toggleDrawer(): void {
  if (!attached?.ref.isReady()) return;
  attached.ref.dispatch(attached.toggleDrawerAction());
}

/** Follows the navigation state: the navigator's first state once it is drawn, then every change. */
export function onNavigationState(listener: (state: NavigationState | undefined) => void): () => void {
  stateListeners.add(listener);
  return () => {
    stateListeners.delete(listener);
  };
}

/** The navigator reports its state here (`onNavigationState`). */
export function reportNavigationState(state: NavigationState | undefined): void {
  for (const listener of [...stateListeners]) listener(state);
}

const NavigationService = { navigate, toggleDrawer, navigationHandle };
export default NavigationService;
