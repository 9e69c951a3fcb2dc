import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/rootState';
import { firstScreenShown } from '@/device/serviceWorker';
import { moveOnRoutes } from '@/navigation/launchAddress';
import { navigationStateOf } from '@/navigation/linking';
import { navigationHandle, onNavigationState } from '@/navigation/NavigationService';
import { useNavigatorCode } from '@/navigation/navigatorCode';
import { LoaderView, StartCover, useLoaderMoveOn } from '@/screens/InitialLoaderScreen/LoaderView';
import { ScreenLoadFailed } from '@/screens/shared/ScreenLoadFailed';

type StartState = ReturnType<typeof navigationStateOf>;

/** The loader drawn by the app root: it moves on once, the first time loading falls. */
function StartLoader({ onMoveOn }: { onMoveOn: () => void }) {
  useLoaderMoveOn(onMoveOn);
  return <LoaderView running />;
}

/**
 * The screens from start-up on. The loader is drawn first, without the navigator, so the device update's wait
 * starts as soon as it is on screen; the navigator's code (a chunk of its own on the web) comes in during the wait
 * and is drawn beneath the loader, its own loader route empty. When loading falls, the navigator moves to the
 * screens the loader moves on to (the page address's screen over home, else home) in the same render that takes
 * the cover away. Should its code come later than the answer, the loader stays until it is in.
 */
export function StartScreens() {
  const store = useStore<RootState>();
  const [covered, setCovered] = useState(true);
  const [start, setStart] = useState<StartState | undefined>();
  const moved = useRef(false);
  // The navigator's code is asked for once the loader is drawn: a native bundle evaluates it then.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  const { code: Navigator, failed, retry } = useNavigatorCode(drawn);
  // What waits for the first screen (the offline shell's install) may start once the loader has given way.
  useEffect(() => {
    if (!covered) firstScreenShown();
  }, [covered]);

  const moveOn = () => {
    if (moved.current) return;
    moved.current = true;
    const state = navigationStateOf(moveOnRoutes(store.getState()));
    setCovered(false);
    // This render's navigator, drawn already: the move on runs after the render that saw loading fall.
    if (!Navigator) {
      setStart(state);
      return;
    }
    const handle = navigationHandle();
    if (handle?.isReady()) {
      handle.resetRoot(state);
      return;
    }
    // Drawn but not attached yet: it moves on with its first state.
    const stop = onNavigationState(() => {
      stop();
      navigationHandle()?.resetRoot(state);
    });
  };

  if (!Navigator && start && failed) {
    return <ScreenLoadFailed updated={failed === 'updated'} onRetry={retry} />;
  }
  // Each part keeps its place, so the loader is not drawn afresh when the navigator comes in beneath it.
  return (
    <View style={styles.root}>
      {Navigator && (
        <StartCover.Provider value={covered}>
          <Navigator initialState={start} />
        </StartCover.Provider>
      )}
      {(covered || !Navigator) && (
        <View style={Navigator ? styles.cover : styles.root}>
          <StartLoader onMoveOn={moveOn} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: StyleSheet.absoluteFill,
});
