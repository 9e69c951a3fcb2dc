// Test stand-ins for the screens of the stack: each shows its route name in the frame the real screens use (which
// ends with the footer bar where the route's row asks for it), and hands its navigation handles to the test; the drawer keeps its real content. Imported by the
// navigator tests only.
import React from 'react';
import { Text } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList, RouteName } from '@/navigation/routes';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';

export type ProbeHandles = {
  /** The `navigation` prop the stack gives the screen. */
  navigation: StackNavigationProp<MainStackParamList>;
  /** The handle from `useNavigation()`, as header parts get it. */
  hook: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList>;
};

/** Handles of every mounted probe, by route key. */
export const probeHandles = new Map<string, ProbeHandles>();
/** The drawer content's props, as the navigator gave them. */
export const drawerProbe: { props?: DrawerContentComponentProps } = {};

export function probeScreen(name: RouteName) {
  function Probe(props: {
    navigation: StackNavigationProp<MainStackParamList>;
    route: RouteProp<MainStackParamList>;
  }) {
    const hook = useNavigation<StackNavigationProp<MainStackParamList>>();
    probeHandles.set(props.route.key, { navigation: props.navigation, hook, route: props.route });
    return (
      <ScreenFrame>
        <Text>{`screen:${name}`}</Text>
      </ScreenFrame>
    );
  }
  return { __esModule: true, default: Probe };
}

/** The drawer's content as the app draws it, marked so a test sees when the navigator first draws it. */
export function probeDrawer(Content: React.ComponentType<DrawerContentComponentProps>) {
  function DrawerProbe(props: DrawerContentComponentProps) {
    drawerProbe.props = props;
    return (
      <>
        <Text>drawer-content</Text>
        <Content {...props} />
      </>
    );
  }
  return { __esModule: true, default: DrawerProbe };
}
