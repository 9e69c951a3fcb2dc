import { createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

import type { MainStackParamList, RouteName } from './routes';
import { navigateByStackRule } from './stackRule';

/** The handle the navigator attaches to; lets code outside screens (footer, push, workers) move between screens. */
export const navigationRef = createNavigationContainerRef<MainStackParamList>();

/**
 * Same rule as a screen's navigate: stay on the top route (merging params), return to the topmost route of that
 * name (merging params), else push. Before the navigator is attached the call is dropped, not queued.
 */
export function navigate<N extends RouteName>(name: N, params?: MainStackParamList[N]): void {
  if (!navigationRef.isReady()) return;
  // The container hands the action to the focused screen's navigator, the main stack.
  navigateByStackRule(navigationRef, name, params);
}

/** Opens the settings drawer when it is closed, closes it when it is open. Dropped before the navigator is attached. */
export function toggleDrawer(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.toggleDrawer());
}

const NavigationService = { navigationRef, navigate, toggleDrawer };
export default NavigationService;
