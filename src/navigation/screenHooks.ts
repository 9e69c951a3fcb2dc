import { DrawerStatusContext } from '@react-navigation/drawer';
import { useFocusEffect as useLibraryFocusEffect } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The navigation library's hooks that screens use. Native bundles have no chunks, so they are the library's own;
 * on the web they come with the navigator's code (screenHooks.web.ts).
 */
export const useFocusEffect: typeof useLibraryFocusEffect = useLibraryFocusEffect;

/** The drawer's status around a screen; undefined outside a drawer. */
export function useDrawerStatusOrNone(): 'open' | 'closed' | undefined {
  return useContext(DrawerStatusContext);
}

export type ScreenHooks = {
  useFocusEffect: typeof useLibraryFocusEffect;
  DrawerStatusContext: typeof DrawerStatusContext;
};

/** The navigator's code hands the library's hooks over as it loads; nothing to do where they are imported. */
export function provideScreenHooks(_hooks: ScreenHooks): void {}
