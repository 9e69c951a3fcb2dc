import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '@/presentation/strings';
import { themedStyles } from '@/presentation/appTheme';
import { FONT_FAMILY } from '@/presentation/typography';

import { screenHeaderOf } from './routes';
import { HEADING_FOCUS_PROPS, useScreenHeading } from './screenFocus';
import { useHeaderColours } from './themeColour';

export type HeaderRoute = { name: string; key?: string; params?: object | undefined };

/** The text a route's header shows, before it is put in capitals. */
export function headerTitleText(route: HeaderRoute): string {
  const title = screenHeaderOf(route.name)?.title ?? 'route name';
  if (title === 'route name') return strings.header.routeTitles[route.name] ?? route.name;
  if (title !== 'name param') return title.text;
  const name = (route.params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

/** The screen header's title: in capitals, at most two lines, in the theme's title colour; the screen's heading. */
export function HeaderTitle({ route }: { route: HeaderRoute }) {
  const color = useHeaderColours().title;
  const styles = useStyles();
  // The screen's focus lands here as it comes to the front.
  const headingRef = useScreenHeading(route.key ?? route.name);
  return (
    <Text
      ref={headingRef}
      {...HEADING_FOCUS_PROPS}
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

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    title: {
      fontSize: t.fontSize.size16,
      fontFamily: FONT_FAMILY.semibold,
      lineHeight: Math.round(t.fontSize.size16 * 1.35),
      textAlign: 'center',
    },
  }),
);
