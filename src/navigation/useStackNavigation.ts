import { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { MainStackParamList, RouteName } from './routes';
import { navigateByStackRule } from './stackRule';

/** A screen's handle on the main stack, with `navigate(name, params)` that follows the stack rule. */
export type StackHandle<N extends RouteName = RouteName> = Omit<
  StackNavigationProp<MainStackParamList, N>,
  'navigate'
> & {
  navigate<T extends RouteName>(name: T, params?: MainStackParamList[T]): void;
};

/** Wraps a stack navigation handle so its `navigate` follows the stack rule. */
export function toStackHandle<N extends RouteName>(
  navigation: StackNavigationProp<MainStackParamList, N>,
): StackHandle<N> {
  return {
    ...navigation,
    navigate: (name, params) => navigateByStackRule(navigation, name, params),
  };
}

/** The current screen's stack handle: use it instead of `useNavigation()` in screens of the main stack. */
export function useStackNavigation<N extends RouteName = RouteName>(): StackHandle<N> {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, N>>();
  return useMemo(() => toStackHandle(navigation), [navigation]);
}
