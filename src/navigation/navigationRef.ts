import { CommonActions, createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

import { attachNavigation } from './NavigationService';
import type { MainStackParamList } from './routes';

/** The handle the navigator attaches to; importing it makes `NavigationService` reach the navigator. */
export const navigationRef = createNavigationContainerRef<MainStackParamList>();

attachNavigation({
  ref: navigationRef,
  navigateAction: (name, params) => CommonActions.navigate(name, params),
  toggleDrawerAction: () => DrawerActions.toggleDrawer(),
});
