// What screens take from the navigation shell: the footer, the headers and the stack handles.
// The navigator itself (AppNavigator, MainStack) imports every screen, so it is imported from its own file only.
export { screenHeaderOptions } from './screenHeaderOptions';
export { HeaderTitle } from './HeaderTitle';
export { HeaderBackButton } from './HeaderBackButton';
export { HeaderLogo } from './HeaderLogo';
export {
  HeaderActions,
  toggleFeedFavourite,
  confirmClearAll,
  clearFavourites,
  shareBookmarks,
} from './HeaderActions';
export { FooterBar } from './FooterBar';
export { default as NavigationService, navigationRef, navigate, toggleDrawer } from './NavigationService';
export { useStackNavigation, toStackHandle, type StackHandle } from './useStackNavigation';
export { ROUTE_NAMES, type MainStackParamList, type RouteName } from './routes';
