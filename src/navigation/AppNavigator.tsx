import React from 'react';
import { useStore } from 'react-redux';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useFocusEffect,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createDrawerNavigator,
  DrawerStatusContext,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';

import type { RootState } from '@/core/rootState';
import { useAppTheme, type AppTheme } from '@/presentation/appTheme';
import { useWindowLayout } from '@/presentation/windowLayout';

import { DrawerScene } from './DrawerScene';
import { KeyboardShortcuts } from './KeyboardShortcuts';
import { stackRoutesOf } from './linking';
import { MainStack } from './MainStack';
import { reportNavigationState } from './NavigationService';
import { navigationRef } from './navigationRef';
import { provideScreenHooks } from './screenHooks';
import { screenGetters } from './screenModules';
import { pageTitleOf, webLinking, WEB_LINKING } from './webLinking';

type DrawerParamList = { Root: undefined };

// Before any screen is drawn: the screens' own code reaches the navigation library through these.
provideScreenHooks({ useFocusEffect, DrawerStatusContext });

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerOptions = (drawerWidth: number, theme: AppTheme): DrawerNavigationOptions => ({
  drawerType: 'slide',
  drawerStyle: { width: drawerWidth, backgroundColor: theme.colors.drawer },
  headerShown: false,
  // The footer's settings button opens and closes the drawer; an edge swipe would fight the stack's swipe-back.
  swipeEnabled: false,
});

/** The navigator's own surfaces (scene backgrounds, borders) in the app's roles. */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
  const { colors } = theme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.header,
      text: colors.text,
      border: colors.headerRule,
    },
  };
}

function DrawerContent(props: DrawerContentComponentProps) {
  // A closed drawer is out of sight: its content is first drawn when the drawer first opens, not during start-up.
  const open = useDrawerStatus() !== 'closed';
  const [wanted, setWanted] = React.useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted && !open) return null;
  // The drawer content is given the drawer's props, whichever of them it uses.
  const Content = screenGetters.SettingsDrawer() as React.ComponentType<DrawerContentComponentProps>;
  return <Content {...props} />;
}

// Android and iOS have no addresses of the app's screens: activation links are routed at start-up.
const NO_LINKING = { enabled: false, prefixes: [] };

/** Whether the loader has moved on: the address bar follows the screens from then on. */
function loaderDone(state: NavigationState | PartialState<NavigationState> | undefined): boolean {
  const routes = stackRoutesOf(state);
  return routes.length > 0 && routes[routes.length - 1].name !== 'InitialLoaderScreen';
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;
const renderDrawerScene = ({ children }: { children: React.ReactElement }) => (
  <DrawerScene>{children}</DrawerScene>
);

type Props = {
  /** The screens the loader moved on to, the loader's own route beneath them; the loader alone when not given. */
  initialState?: PartialState<NavigationState>;
};

/**
 * The app's frame: a slide-in settings drawer around the screen stack. It attaches `NavigationService` and reports
 * its state there. On the web every screen has an address and a history step (webLinking.ts), and the tab's title
 * names the screen.
 */
export function AppNavigator({ initialState }: Props) {
  const { drawerWidth } = useWindowLayout();
  const theme = useAppTheme();
  const screenOptions = React.useMemo(() => drawerOptions(drawerWidth, theme), [drawerWidth, theme]);
  const navTheme = React.useMemo(() => navigationTheme(theme), [theme]);
  const store = useStore<RootState>();
  const [linked, setLinked] = React.useState(() => loaderDone(initialState));
  const linking = React.useMemo(
    () => (WEB_LINKING ? webLinking(store.getState, linked) : NO_LINKING),
    [linked, store],
  );
  // The title follows the stack's top route (the container's focused route can be the drawer's for a moment after
  // a history step rebuilds the whole state).
  const documentTitle = React.useMemo(
    () => ({
      formatter: () => {
        const routes = stackRoutesOf(navigationRef.getRootState?.());
        return pageTitleOf(routes[routes.length - 1], store.getState());
      },
    }),
    [store],
  );
  const onStateChange = React.useCallback((state: NavigationState | undefined) => {
    setLinked(loaderDone(state));
    reportNavigationState(state);
  }, []);
  const onReady = React.useCallback(() => reportNavigationState(navigationRef.getRootState()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
      onReady={onReady}
      initialState={initialState}
    >
      <Drawer.Navigator
        initialRouteName="Root"
        defaultStatus="closed"
        screenOptions={screenOptions}
        drawerContent={renderDrawerContent}
        screenLayout={renderDrawerScene}
      >
        <Drawer.Screen name="Root" component={MainStack} />
      </Drawer.Navigator>
      <KeyboardShortcuts />
    </NavigationContainer>
  );
}

export default AppNavigator;
