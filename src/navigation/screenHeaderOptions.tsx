import React from 'react';
import { PixelRatio } from 'react-native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';

import type { AppTheme } from '@/presentation/appTheme';

import { HeaderActions } from './HeaderActions';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderTitle } from './HeaderTitle';
import { HEADER_ICON_SIZE } from './metrics';
import { screenHeaderOf, type MainStackParamList } from './routes';

type Args = {
  navigation: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList>;
};

type Sizes = {
  /** A tenth of the current window's height. */
  headerHeight: number;
  /** The width the header spans. */
  windowWidth: number;
  theme: AppTheme;
};

/** One header button: the icon with 15 points either side. */
const BUTTON_WIDTH = HEADER_ICON_SIZE + 30;

/**
 * The header's height: a tenth of the window, or more when the title's two lines need it at the reader's text size
 * and the system's font scale.
 */
export function headerHeightFor(
  tenth: number,
  theme: AppTheme,
  fontScale = PixelRatio.getFontScale(),
): number {
  const titleLines = 2 * Math.round(theme.fontSize.size16 * 1.35) * Math.max(fontScale, 1);
  return Math.max(tenth, titleLines + 12);
}

/**
 * The widest the centred title may be, so that it never runs under the back arrow or the actions (it takes another
 * line, then ends with "..."): the navigator's own limit, or the window less the wider side twice over.
 */
export function titleMaxWidth(routeName: string, windowWidth: number): number {
  const header = screenHeaderOf(routeName);
  const left = header?.back ? BUTTON_WIDTH : 0;
  const actions = header?.actions.length ?? 0;
  const right = actions * BUTTON_WIDTH;
  // The navigator keeps 80 points for a back button, 16 more for actions, and a 16-point margin.
  const navigators = windowWidth - ((header?.back ? 80 : 16) + (actions > 0 ? 16 : 0)) * 2;
  return Math.max(Math.min(navigators, windowWidth - 2 * (Math.max(left, right) + 16)), 0);
}

/**
 * The common header of every route after the home screen, in the theme's header colour with a light rule below, a
 * tenth of the window tall (taller when large text needs it).
 */
export function screenHeaderOptions(
  { navigation, route }: Args,
  { headerHeight, windowWidth, theme }: Sizes,
): StackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: {
      height: headerHeightFor(headerHeight, theme),
      backgroundColor: theme.colors.header,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.headerRule,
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
    headerTitleContainerStyle: { maxWidth: titleMaxWidth(route.name, windowWidth) },
  };
}

const styles = {
  side: { paddingHorizontal: 0 },
} as const;
