import React, { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/rootState';
import { moveOnRoutes } from '@/navigation/launchAddress';
import { navigationStateOf } from '@/navigation/linking';
import { useNavigatorCode } from '@/navigation/navigatorCode';
import { LoaderView, useLoaderMoveOn } from '@/screens/InitialLoaderScreen/LoaderView';
import { ScreenLoadFailed } from '@/screens/shared/ScreenLoadFailed';

type StartState = ReturnType<typeof navigationStateOf>;

/** The loader before the navigator is there: it moves on as the loader route does, once. */
function StartLoader({ onMoveOn }: { onMoveOn: () => void }) {
  useLoaderMoveOn(onMoveOn);
  return <LoaderView running />;
}

/**
 * The screens from start-up on: the loader first, drawn without the navigator, whose code (a chunk of its own on
 * the web) comes in meanwhile; once loading falls, the navigator with the screens the loader moves on to, the
 * loader's route beneath them. So the device update's wait starts as soon as the loader is drawn, not after the
 * navigator's first render.
 */
export function StartScreens() {
  const store = useStore<RootState>();
  const [start, setStart] = useState<StartState | undefined>();
  const moved = useRef(false);
  const { code: Navigator, failed, retry } = useNavigatorCode(start !== undefined);
  if (start && Navigator) return <Navigator initialState={start} />;
  if (start && failed) return <ScreenLoadFailed updated={failed === 'updated'} onRetry={retry} />;
  // Until then the loader stays, however long the navigator's code takes.
  return (
    <StartLoader
      onMoveOn={() => {
        if (moved.current) return;
        moved.current = true;
        setStart(navigationStateOf(moveOnRoutes(store.getState())));
      }}
    />
  );
}
