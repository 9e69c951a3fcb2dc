import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';

import { APP_NAME } from '../core/config';

import { DrawerScene } from './DrawerScene';
import { MainStack } from './MainStack';
import { DRAWER_WIDTH } from './metrics';
import { navigate, navigationRef } from './NavigationService';
import type { RouteName } from './routes';
import { ROUTE_NAMES } from './routes';
import { screenGetters } from './screenModules';

type DrawerParamList = { Root: undefined };

const Drawer = createDrawerNavigator<DrawerParamList>();

const STACK_ROUTES: ReadonlySet<string> = new Set<string>(ROUTE_NAMES);

const drawerOptions: DrawerNavigationOptions = {
  drawerType: 'slide',
  drawerStyle: { width: DRAWER_WIDTH },
  headerShown: false,
  // The footer's settings button opens and closes the drawer; an edge swipe would fight the stack's swipe-back.
  swipeEnabled: false,
};

/**
 * The drawer's own handle for its content. The drawer holds one route, so a menu entry naming a screen of the stack
 * goes to the stack (by the stack rule, which also closes the drawer); everything else is the drawer's handle as is.
 */
function drawerHandle(
  navigation: DrawerContentComponentProps['navigation'],
): DrawerContentComponentProps['navigation'] {
  const toStack = (name: unknown, params?: unknown) => {
    if (typeof name === 'string' && STACK_ROUTES.has(name)) {
      navigate(name as RouteName, params as never);
      return true;
    }
    return false;
  };
  return {
    ...navigation,
    navigate: ((...args: unknown[]) => {
      const [first, second] = args;
      const name = typeof first === 'object' && first !== null ? (first as { name?: unknown }).name : first;
      const params =
        typeof first === 'object' && first !== null ? (first as { params?: unknown }).params : second;
      if (!toStack(name, params)) (navigation.navigate as (...a: unknown[]) => void)(...args);
    }) as DrawerContentComponentProps['navigation']['navigate'],
  };
}

function DrawerContent(props: DrawerContentComponentProps) {
  const navigation = React.useMemo(() => drawerHandle(props.navigation), [props.navigation]);
  // A closed drawer is out of sight: its content is first drawn when the drawer first opens, not during start-up.
  const open = useDrawerStatus() !== 'closed';
  const [wanted, setWanted] = React.useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted && !open) return null;
  // The drawer content is given the drawer's props, whichever of them it uses.
  const Content = screenGetters.SettingsDrawer() as React.ComponentType<DrawerContentComponentProps>;
  return <Content {...props} navigation={navigation} />;
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;
const renderDrawerScene = ({ children }: { children: React.ReactElement }) => (
  <DrawerScene>{children}</DrawerScene>
);

/**
 * The app's frame: a slide-in settings drawer around the screen stack. It attaches `NavigationService`. Links are
 * not the navigator's business (start-up routes activation links), and on web the page address stays as loaded.
 */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => APP_NAME }}>
      <Drawer.Navigator
        initialRouteName="Root"
        defaultStatus="closed"
        screenOptions={drawerOptions}
        drawerContent={renderDrawerContent}
        screenLayout={renderDrawerScene}
      >
        <Drawer.Screen name="Root" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
