import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/rootState';
import { moveOnFromLoader } from '@/navigation/launchAddress';
import type { MainStackParamList } from '@/navigation/routes';

import { LoaderView, useLoaderMoveOn } from './LoaderView';

type Props = StackScreenProps<MainStackParamList, 'InitialLoaderScreen'>;

/**
 * The loader as the stack's first route. At start-up the app root draws the loader before the navigator's code is
 * in, and the navigator starts with the screens the loader moved on to: this route then lies beneath them undrawn
 * until an activation brings the stack back to it.
 */
export default function InitialLoaderScreen({ navigation, route }: Props) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  const store = useStore<RootState>();

  // Moves on each time the flag falls (the first time to the screen of the page's address, on the web). The
  // launching notification follows the move (`startUpWork`).
  useLoaderMoveOn(() => moveOnFromLoader(navigation, route.key, store.getState()));

  return shown ? <LoaderView running={focused} /> : null;
}
