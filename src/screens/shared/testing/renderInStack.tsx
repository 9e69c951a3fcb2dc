// Test harness for the reading screens: a real stack navigator around the screen under test, stub screens on
// the other routes, and a store without persistence or workers whose dispatches are recorded.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { Middleware } from '@reduxjs/toolkit';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AnyAction } from '@/core/actions';
import { createAppStore, type CreateAppStoreOptions } from '@/app/createAppStore';
import { ROUTE_NAMES, type MainStackParamList, type RouteName } from '@/navigation/routes';
import { stackRuleRouter } from '@/navigation/stackRule';

type ScreenComponent = React.ComponentType<any>;

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/**
 * A store without persistence or workers that records every action it is handed, those of operations included
 * (`forget` drops what the set-up dispatched).
 */
export function makeTestStore(options: CreateAppStoreOptions = {}) {
  const dispatched: AnyAction[] = [];
  const typeLog: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    typeLog.push((action as AnyAction).type);
    return next(action);
  };
  const { store } = createAppStore({ persist: false, runWorkers: false, ...options, middleware: [record] });
  return {
    store,
    dispatched,
    /** The types of `dispatched`, as a list of their own. */
    typeLog,
    types: () => dispatched.map((a) => a.type),
    forget: () => {
      dispatched.splice(0);
      typeLog.splice(0);
    },
  };
}

export type TestStore = ReturnType<typeof makeTestStore>;

export function renderInStack<N extends RouteName>(options: {
  screens: Partial<Record<RouteName, ScreenComponent>>;
  initialRoute: N;
  initialParams?: MainStackParamList[N];
  testStore?: TestStore;
}) {
  const testStore = options.testStore ?? makeTestStore();
  const Stack = createStackNavigator<MainStackParamList>();
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const utils = render(
    <Provider store={testStore.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={options.initialRoute}
          screenOptions={{ animation: 'none', headerShown: false }}
          // The app's own router, so a screen's plain `navigate` follows the stack rule here too.
          UNSTABLE_router={stackRuleRouter}
        >
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={options.screens[name] ?? Stub}
              initialParams={name === options.initialRoute ? (options.initialParams as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const currentRoute = () => navigation.getCurrentRoute();
  const stackNames = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...utils, ...testStore, navigation, currentRoute, stackNames };
}
