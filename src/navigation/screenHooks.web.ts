import { useContext } from 'react';

import type * as NativeTwin from './screenHooks';

// The screens' code and the navigator's are separate chunks of the web build, and a package that two chunks import
// goes into the code loaded with the first screen. So screens reach the navigation library only through the
// navigator's code, which hands its hooks over as it loads, before any screen is drawn.
let hooks: NativeTwin.ScreenHooks | undefined;

function provided(): NativeTwin.ScreenHooks {
  if (!hooks) throw new Error('A screen was drawn before the navigator loaded');
  return hooks;
}

export const provideScreenHooks = function provideScreenHooks(given: NativeTwin.ScreenHooks): void {
  hooks = given;
} satisfies typeof NativeTwin.provideScreenHooks;

export const useFocusEffect = function useFocusEffect(
  effect: Parameters<typeof NativeTwin.useFocusEffect>[0],
) {
  provided().useFocusEffect(effect);
} satisfies typeof NativeTwin.useFocusEffect;

export const useDrawerStatusOrNone = function useDrawerStatusOrNone() {
  return useContext(provided().DrawerStatusContext);
} satisfies typeof NativeTwin.useDrawerStatusOrNone;
