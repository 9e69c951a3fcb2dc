import React from 'react';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';

import { colors } from '../presentation/theme';

import { HeaderActions } from './HeaderActions';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderTitle } from './HeaderTitle';
import { HEADER_HEIGHT } from './metrics';
import type { MainStackParamList, RouteName } from './routes';

/** Routes whose header carries actions at its right end. */
const WITH_ACTIONS: ReadonlySet<string> = new Set<RouteName>([
  'FeedsOverviewScreen',
  'Favourites',
  'Bookmarks',
]);

type Args = {
  navigation: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList>;
};

/** The common header of every route after the home screen: white, a light rule below, a tenth of the window tall. */
export function screenHeaderOptions({ navigation, route }: Args): StackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: {
      height: HEADER_HEIGHT,
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.headerRule,
    },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitle: () => <HeaderTitle route={route} />,
    headerLeft: () => <HeaderBackButton navigation={navigation} route={route} />,
    headerRight: WITH_ACTIONS.has(route.name) ? () => <HeaderActions route={route} /> : () => null,
    headerLeftContainerStyle: styles.side,
    headerRightContainerStyle: styles.side,
  };
}

const styles = {
  side: { paddingHorizontal: 0 },
} as const;
