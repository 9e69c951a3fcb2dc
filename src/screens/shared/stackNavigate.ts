import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { MainStackParamList, RouteName } from '../../navigation/routes';

/**
 * A screen's `navigate` under the app's stack rule: stay on the top route or return to the topmost route of that
 * name (overlaying its params), else push. React Navigation 7 needs `pop` and `merge` spelled out for that.
 */
export function stackNavigate<N extends RouteName>(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  name: N,
  params?: MainStackParamList[N],
): void {
  navigation.navigate({ name, params, pop: true, merge: true } as never);
}
