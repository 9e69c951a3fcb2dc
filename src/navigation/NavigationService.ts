import { CommonActions, createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

import type { MainStackParamList, RouteName } from './routes';

/** The handle the navigator attaches to; lets code outside screens (footer, push, workers) move between screens. */
export const navigationRef = createNavigationContainerRef<MainStackParamList>();

/**
 * A screen's navigate, for code outside screens: the container hands it to the focused navigator, the main stack,
 * whose router applies the stack rule. Before the navigator is attached the call is dropped, not queued.
 */
export function navigate<N extends RouteName>(name: N, params?: MainStackParamList[N]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Opens the settings drawer when it is closed, closes it when it is open. Dropped before the navigator is attached. */
export function toggleDrawer(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.toggleDrawer());
}

const NavigationService = { navigationRef, navigate, toggleDrawer };
export default NavigationService;
