import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useAppTheme, type AppTheme } from '@/presentation/appTheme';
import { useWindowLayout } from '@/presentation/windowLayout';
import InitialLoaderScreen from '@/screens/InitialLoaderScreen';

import { FooterSlot } from './footerSlot';
import { HeaderLogo } from './HeaderLogo';
import { HomeSearchButton } from './HomeSearchButton';
import { ROUTE_NAMES, ROUTES, type HeaderKind, type MainStackParamList, type RouteName } from './routes';
import { preloadScreensWhenIdle, screenGetters } from './screenModules';
import { screenFocused, screenLeft, screenRemoved } from './screenFocus';
import { screenHeaderOptions } from './screenHeaderOptions';
import { stackRuleRouter } from './stackRule';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Every route after the home screen slides in and can be swiped back, on both platforms; with less motion asked for,
 * it fades in instead.
 */
const stackDefaults = (theme: AppTheme): StackNavigationOptions => ({
  animation: theme.reduceMotion ? 'fade' : 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyle: { backgroundColor: theme.colors.background },
});

const loaderOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
};

/** The home route: the logo alone, centred, in the navigator's own header; no way back to the loader below it. */
const homeOptions =
  (theme: AppTheme) =>
  ({ route }: { route: { key: string } }): StackNavigationOptions => ({
    headerShown: true,
    headerStyle: { backgroundColor: theme.colors.header },
    headerTitle: () => <HeaderLogo routeKey={route.key} />,
    headerTitleAlign: 'center',
    headerLeft: () => null,
    headerRight: () => <HomeSearchButton />,
    headerRightContainerStyle: { paddingHorizontal: 0 },
    animation: 'none',
    gestureEnabled: false,
  });

// Once the home screen is up, the screens a tap on it leads to come in behind it, so no tap waits for their code.
const homeListeners = {
  focus: () =>
    preloadScreensWhenIdle([
      'FeedSectionScreen',
      'FeedsOverviewScreen',
      'FeedDetailsScreen',
      'SettingsDrawer',
    ]),
};

type HeaderSizes = Parameters<typeof screenHeaderOptions>[1];

/** Each header kind's options; the screen header's height comes from the current window. */
function optionsFor(kind: HeaderKind, sizes: HeaderSizes) {
  if (kind === 'none') return loaderOptions;
  if (kind === 'logo') return homeOptions(sizes.theme);
  return (args: Parameters<typeof screenHeaderOptions>[0]) => screenHeaderOptions(args, sizes);
}

/** The loader is the start route and is drawn at once; every other screen's code loads when it is first shown. */
const screenOf = (name: RouteName): (() => React.ComponentType<any>) =>
  name === 'InitialLoaderScreen' ? () => InitialLoaderScreen : screenGetters[name];

/** Each screen's frame draws the footer bar when its route's row says so (`ScreenFrame`). */
const renderScreenLayout = ({
  route,
  children,
}: {
  route: { name: RouteName };
  children: React.ReactElement;
}) => <FooterSlot.Provider value={ROUTES[route.name].footer}>{children}</FooterSlot.Provider>;

/** Focus follows the screen in front (`screenFocus`). */
const focusListeners = {
  focus: (event: { target?: string }) => event.target && screenFocused(event.target),
  blur: (event: { target?: string }) => event.target && screenLeft(event.target),
  beforeRemove: (event: { target?: string }) => event.target && screenRemoved(event.target),
};

/** The screen stack: the routes of the routes table, in its order, each with the header and footer its row names. */
export function MainStack() {
  const { headerHeight, window } = useWindowLayout();
  const theme = useAppTheme();
  const sizes = React.useMemo(
    () => ({ headerHeight, windowWidth: window.width, theme }),
    [headerHeight, window.width, theme],
  );
  const defaults = React.useMemo(() => stackDefaults(theme), [theme]);
  return (
    <Stack.Navigator
      initialRouteName="InitialLoaderScreen"
      screenOptions={defaults}
      UNSTABLE_router={stackRuleRouter}
      screenLayout={renderScreenLayout}
      screenListeners={focusListeners}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={screenOf(name)}
          options={optionsFor(ROUTES[name].header, sizes)}
          listeners={name === 'FeedsHomeScreen' ? homeListeners : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export default MainStack;
