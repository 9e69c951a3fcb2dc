import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import AboutPage from '../screens/AboutPage';
import BookmarksScreen from '../screens/BookmarksScreen';
import DisclaimerPage from '../screens/DisclaimerPage';
import FavouritesScreen from '../screens/FavouritesScreen';
import FeedDetailsScreen from '../screens/FeedDetailsScreen';
import FeedSectionScreen from '../screens/FeedSectionScreen';
import FeedsHomeScreen from '../screens/FeedsHomeScreen';
import FeedsOverviewScreen from '../screens/FeedsOverviewScreen';
import InitialLoaderScreen from '../screens/InitialLoaderScreen';

import { HeaderLogo } from './HeaderLogo';
import type { MainStackParamList } from './routes';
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
  headerRight: () => null,
  animation: 'none',
  gestureEnabled: false,
};

/** The screen stack: nine routes, the loader first. */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="InitialLoaderScreen"
      screenOptions={stackDefaults}
      UNSTABLE_router={stackRuleRouter}
    >
      <Stack.Screen name="InitialLoaderScreen" component={InitialLoaderScreen} options={loaderOptions} />
      <Stack.Screen name="FeedsHomeScreen" component={FeedsHomeScreen} options={homeOptions} />
      <Stack.Screen name="FeedDetailsScreen" component={FeedDetailsScreen} options={screenHeaderOptions} />
      <Stack.Screen name="FeedSectionScreen" component={FeedSectionScreen} options={screenHeaderOptions} />
      <Stack.Screen
        name="FeedsOverviewScreen"
        component={FeedsOverviewScreen}
        options={screenHeaderOptions}
      />
      <Stack.Screen name="About" component={AboutPage} options={screenHeaderOptions} />
      <Stack.Screen name="Disclaimer" component={DisclaimerPage} options={screenHeaderOptions} />
      <Stack.Screen name="Bookmarks" component={BookmarksScreen} options={screenHeaderOptions} />
      <Stack.Screen name="Favourites" component={FavouritesScreen} options={screenHeaderOptions} />
    </Stack.Navigator>
  );
}

export default MainStack;
