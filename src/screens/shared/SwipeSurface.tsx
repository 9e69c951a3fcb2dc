import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { SWIPE_PANEL_WIDTH } from './SwipeButtonPanel';
import type { SwipeSurfaceProps } from './swipeSurfaceTypes';

/**
 * Android and iOS: the row moves under the gesture library's swipe view, which the system's touch handling
 * drives off the JS thread.
 */
export function SwipeSurface({
  onMethods,
  events,
  containerStyle,
  children,
  panel,
  testID,
}: SwipeSurfaceProps) {
  // The swipe view hands over new methods each time it redraws (a null in between); only unmounting forgets the
  // row, or the list would lose which row is open whenever that row redraws.
  const setRef = useCallback(
    (instance: SwipeableMethods | null) => {
      if (instance) onMethods(instance);
    },
    [onMethods],
  );
  useEffect(() => () => onMethods(null), [onMethods]);

  // The library draws the actions before the row; the panel is drawn after it instead, so it follows its row in
  // reading order. The library keeps only an empty space of the panel's width, which tells it how far the row
  // opens, and hands over how far the row has moved, which the panel follows.
  const shift = useSharedValue(0);
  const renderRightActions = useCallback(
    (_progress: SharedValue<number>, translation: SharedValue<number>) => (
      <PanelSpace translation={translation} shift={shift} />
    ),
    [shift],
  );
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.min(SWIPE_PANEL_WIDTH, Math.max(0, SWIPE_PANEL_WIDTH + shift.get())) }],
  }));
  return (
    <View testID={testID} style={styles.frame}>
      <ReanimatedSwipeable
        ref={setRef}
        friction={1.5}
        rightThreshold={30}
        overshootRight={false}
        containerStyle={containerStyle}
        renderRightActions={renderRightActions}
        onSwipeableOpenStartDrag={events.openStartDrag}
        onSwipeableCloseStartDrag={events.closeStartDrag}
        onSwipeableWillOpen={events.willOpen}
        onSwipeableOpen={events.open}
        onSwipeableClose={events.close}
      >
        {children}
      </ReanimatedSwipeable>
      <Animated.View style={[styles.panel, panelStyle]}>{panel}</Animated.View>
    </View>
  );
}

/** The room the library opens for the panel; it passes the row's movement on to the panel drawn after the row. */
function PanelSpace({
  translation,
  shift,
}: {
  translation: SharedValue<number>;
  shift: SharedValue<number>;
}) {
  useAnimatedReaction(
    () => translation.value,
    (value) => shift.set(value),
  );
  return <View style={styles.space} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  // The panel waits beyond the right edge while the row is closed: clipped, it takes no touch and shows nothing.
  frame: { overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: SWIPE_PANEL_WIDTH },
  space: { width: SWIPE_PANEL_WIDTH },
});
