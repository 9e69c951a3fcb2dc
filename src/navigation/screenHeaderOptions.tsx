import React from 'react';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';

import { colors } from '@/presentation/theme';

import { HeaderActions } from './HeaderActions';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderTitle } from './HeaderTitle';
import { screenHeaderOf, type MainStackParamList } from './routes';

type Args = {
  navigation: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList>;
};

type Sizes = {
  /** A tenth of the current window's height. */
  headerHeight: number;
};

/** The common header of every route after the home screen: white, a light rule below, a tenth of the window tall. */
export function screenHeaderOptions(
  { navigation, route }: Args,
  { headerHeight }: Sizes,
): StackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: {
      height: headerHeight,
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.headerRule,
    },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitle: () => <HeaderTitle route={route} />,
    headerLeft: () => <HeaderBackButton navigation={navigation} route={route} />,
    headerRight: () => {
      const actions = screenHeaderOf(route.name)?.actions ?? [];
      return actions.length > 0 ? <HeaderActions route={route} actions={actions} /> : null;
    },
    headerLeftContainerStyle: styles.side,
    headerRightContainerStyle: styles.side,
  };
}

const styles = {
  side: { paddingHorizontal: 0 },
} as const;
