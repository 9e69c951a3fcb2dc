import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import InitialLoaderScreen from '../screens/InitialLoaderScreen';

import { HeaderLogo } from './HeaderLogo';
import { HomeSearchButton } from './HomeSearchButton';
import type { MainStackParamList } from './routes';
import { preloadScreensWhenIdle, screenGetters } from './screenModules';
import { screenHeaderOptions } from './screenHeaderOptions';
import { stackRuleRouter } from './stackRule';

const Stack = createStackNavigator<MainStackParamList>();

/** Every route after the home screen slides in and can be swiped back, on both platforms. */
const stackDefaults: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

const loaderOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
};

/** The home route: the logo alone, centred, in the navigator's own header; no way back to the loader below it. */
const homeOptions: StackNavigationOptions = {
  headerShown: true,
  headerTitle: () => <HeaderLogo />,
  headerTitleAlign: 'center',
  headerLeft: () => null,
  headerRight: () => <HomeSearchButton />,
  headerRightContainerStyle: { paddingHorizontal: 0 },
  animation: 'none',
  gestureEnabled: false,
};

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

/** The screen stack: ten routes, the loader first; every other screen's code loads when it is first shown. */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="InitialLoaderScreen"
      screenOptions={stackDefaults}
      UNSTABLE_router={stackRuleRouter}
    >
      <Stack.Screen name="InitialLoaderScreen" component={InitialLoaderScreen} options={loaderOptions} />
      <Stack.Screen
        name="FeedsHomeScreen"
        getComponent={screenGetters.FeedsHomeScreen}
        options={homeOptions}
        listeners={homeListeners}
      />
      <Stack.Screen
        name="FeedDetailsScreen"
        getComponent={screenGetters.FeedDetailsScreen}
        options={screenHeaderOptions}
      />
      <Stack.Screen
        name="FeedSectionScreen"
        getComponent={screenGetters.FeedSectionScreen}
        options={screenHeaderOptions}
      />
      <Stack.Screen
        name="FeedsOverviewScreen"
        getComponent={screenGetters.FeedsOverviewScreen}
        options={screenHeaderOptions}
      />
      <Stack.Screen name="About" getComponent={screenGetters.About} options={screenHeaderOptions} />
      <Stack.Screen name="Disclaimer" getComponent={screenGetters.Disclaimer} options={screenHeaderOptions} />
      <Stack.Screen name="Bookmarks" getComponent={screenGetters.Bookmarks} options={screenHeaderOptions} />
      <Stack.Screen name="Favourites" getComponent={screenGetters.Favourites} options={screenHeaderOptions} />
      <Stack.Screen
        name="SearchScreen"
        getComponent={screenGetters.SearchScreen}
        options={screenHeaderOptions}
      />
    </Stack.Navigator>
  );
}

export default MainStack;
