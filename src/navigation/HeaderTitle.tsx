import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../core/hooks';
import { selectTheme } from '../core/selectors';
import { FONT_FAMILY, FONT_SIZE } from '../presentation/typography';

import type { RouteName } from './routes';
import { DEFAULT_TITLE_COLOUR, pageTitleColour } from './themeColour';

/** Routes whose title is their `name` parameter; every other route shows its own route name or title. */
const TITLED_BY_PARAM: ReadonlySet<string> = new Set<RouteName>([
  'FeedsOverviewScreen',
  'FeedDetailsScreen',
  'FeedSectionScreen',
]);

/** Routes whose name is not the title they show. */
const ROUTE_TITLES: Partial<Record<RouteName, string>> = { SearchScreen: 'Search' };

export type HeaderRoute = { name: string; params?: object | undefined };

/** The text a route's header shows, before it is put in capitals. */
export function headerTitleText(route: HeaderRoute): string {
  if (!TITLED_BY_PARAM.has(route.name)) return ROUTE_TITLES[route.name as RouteName] ?? route.name;
  const name = (route.params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

/** The screen header's title: in capitals, at most two lines, in the theme's title colour. */
export function HeaderTitle({ route }: { route: HeaderRoute }) {
  const theme = useAppSelector(selectTheme);
  const color = pageTitleColour(theme) ?? DEFAULT_TITLE_COLOUR;
  return (
    <Text
      style={[styles.title, { color }]}
      numberOfLines={2}
      ellipsizeMode="tail"
      accessibilityRole="header"
      testID="header-title"
    >
      {headerTitleText(route).toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.semibold,
    lineHeight: Math.round(FONT_SIZE.size16 * 1.35),
    textAlign: 'center',
  },
});
