import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';

import { APP_NAME } from '@/core/config';
import { useWindowLayout } from '@/presentation/windowLayout';

import { DrawerScene } from './DrawerScene';
import { MainStack } from './MainStack';
import { navigationRef } from './NavigationService';
import { screenGetters } from './screenModules';

type DrawerParamList = { Root: undefined };

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerOptions = (drawerWidth: number): DrawerNavigationOptions => ({
  drawerType: 'slide',
  drawerStyle: { width: drawerWidth },
  headerShown: false,
  // The footer's settings button opens and closes the drawer; an edge swipe would fight the stack's swipe-back.
  swipeEnabled: false,
});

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

// No screen has an address: the stack would otherwise build a link from every covered route's parameters, and
// `encodeURIComponent` throws on text it cannot encode.
const NO_LINKING = { enabled: false, prefixes: [] };

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;
const renderDrawerScene = ({ children }: { children: React.ReactElement }) => (
  <DrawerScene>{children}</DrawerScene>
);

/**
 * The app's frame: a slide-in settings drawer around the screen stack. It attaches `NavigationService`. Links are
 * not the navigator's business (start-up routes activation links), and on web the page address stays as loaded.
 */
export function AppNavigator() {
  const { drawerWidth } = useWindowLayout();
  const screenOptions = React.useMemo(() => drawerOptions(drawerWidth), [drawerWidth]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={NO_LINKING}
      documentTitle={{ formatter: () => APP_NAME }}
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
    </NavigationContainer>
  );
}

export default AppNavigator;
