import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/**
 * The app's stack rule for every `navigate`: stay on the top route when it has that name, else return to the
 * topmost route of that name (removing the routes above it), merging the given params into the route's own in
 * both cases; push only when no route of that name is on the stack. React Navigation 7 expresses this as
 * `navigate(name, params, { pop: true, merge: true })`; its plain `navigate` would replace the params and push a
 * second route instead.
 */
function withStackRule<A extends NavigationAction>(action: A): A {
  if (action.type !== 'NAVIGATE' || action.payload == null || typeof action.payload !== 'object')
    return action;
  return { ...action, payload: { ...action.payload, pop: true, merge: true } };
}

/**
 * Router override for the main stack, the one place the rule is applied: it holds for every handle that reaches
 * the stack, a screen's own `navigation.navigate`, `useNavigation()` in a header and `NavigationService` alike, so
 * every caller writes a plain `navigate(name, params)`.
 */
export function stackRuleRouter<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, withStackRule(action), options);
    },
  };
}
