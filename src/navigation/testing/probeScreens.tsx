// Test stand-ins for the screens of the stack and the drawer: each shows its route name, places the footer bar
// like the real screens do, and hands its navigation handles to the test. Imported by the navigator tests only.
import React from 'react';
import { Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { RouteProp } from '@react-navigation/native';

import { FooterBar } from '../FooterBar';
import type { MainStackParamList, RouteName } from '../routes';
import { useStackNavigation, type StackHandle } from '../useStackNavigation';

export type ProbeHandles = {
  /** The `navigation` prop the stack gives the screen. */
  navigation: StackNavigationProp<MainStackParamList>;
  /** The handle from `useStackNavigation()`. */
  stack: StackHandle;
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
    const stack = useStackNavigation();
    probeHandles.set(props.route.key, { navigation: props.navigation, stack, route: props.route });
    return (
      <View style={{ flex: 1 }}>
        <Text>{`screen:${name}`}</Text>
        {name === 'InitialLoaderScreen' ? null : <FooterBar />}
      </View>
    );
  }
  return { __esModule: true, default: Probe };
}

export function probeDrawer() {
  function DrawerProbe(props: DrawerContentComponentProps) {
    drawerProbe.props = props;
    return <Text>drawer-content</Text>;
  }
  return { __esModule: true, default: DrawerProbe };
}
