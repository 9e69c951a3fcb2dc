import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useContext, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/rootState';
import { moveOnFromLoader } from '@/navigation/launchAddress';
import type { MainStackParamList } from '@/navigation/routes';

import { LoaderView, StartCover, useLoaderMoveOn } from './LoaderView';

type Props = StackScreenProps<MainStackParamList, 'InitialLoaderScreen'>;

/**
 * The loader as the stack's first route. At start-up the app root draws the loader over the navigator (or before
 * its code is in) and moves on itself: this route stays undrawn until an activation brings the stack back to it.
 */
export default function InitialLoaderScreen({ navigation, route }: Props) {
  const covered = useContext(StartCover);
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused && !covered);
  if (focused && !covered && !shown) setShown(true);
  const store = useStore<RootState>();

  // Moves on each time the flag falls (the first time to the screen of the page's address, on the web). The
  // launching notification follows the move (`startUpWork`).
  useLoaderMoveOn(() => {
    if (!covered) moveOnFromLoader(navigation, route.key, store.getState());
  });

  return shown ? <LoaderView running={focused} /> : null;
}
