import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { DECORATIVE_PICTURE } from '@/presentation/accessibility';
import { useAppTheme } from '@/presentation/appTheme';

export const SLIDE_TRANSITION_MS = 500;
// Fast at first, settling gently: the slide comes in and eases to rest.
const EASE_OUT_QUART = Easing.bezier(0.25, 1, 0.5, 1);

type Props = {
  slides: readonly number[];
  width: number;
  height: number;
  /** Time each slide stays before the next one slides in. */
  intervalMs: number;
  /** False while the loader is covered by the screens after it: it stays mounted, and must not animate unseen. */
  running?: boolean;
  testID?: string;
};

/**
 * The slide show's timing: `intervalMs` after a slide has come to rest, `slideTo` moves to the next position; the
 * position after the last slide is a copy of the first, so once that is reached the row `jumpTo`s position 0
 * unseen and the cycle goes on. Returns a stop function.
 */
export function runSlideCycle(
  count: number,
  intervalMs: number,
  slideTo: (position: number, done: () => void) => void,
  jumpTo: (position: number) => void,
): () => void {
  if (count < 2) return () => undefined;
  let position = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    timer = setTimeout(next, intervalMs);
  };
  const next = () => {
    position += 1;
    slideTo(position, () => {
      if (stopped) return;
      if (position === count) {
        position = 0;
        jumpTo(0);
      }
      wait();
    });
  };
  wait();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}

/**
 * A looping slide show: every `intervalMs` the next slide slides in from the right, and after the last one the
 * first comes in the same way. With less motion asked for, the first slide stays, still. Slides are decorative,
 * so assistive technology skips them.
 */
export function SlideShow({ slides, width, height, intervalMs, running = true, testID }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const count = slides.length;
  const { reduceMotion } = useAppTheme();

  useEffect(() => {
    // A cycle starts from the first slide: with less motion, or when the show runs again after a pause.
    offset.setValue(0);
    if (reduceMotion || !running) return undefined;
    let animation: Animated.CompositeAnimation | undefined;
    const stop = runSlideCycle(
      count,
      intervalMs,
      (position, done) => {
        animation = Animated.timing(offset, {
          toValue: -position * width,
          duration: SLIDE_TRANSITION_MS,
          easing: EASE_OUT_QUART,
          useNativeDriver: Platform.OS !== 'web',
        });
        animation.start(({ finished }) => finished && done());
      },
      (position) => offset.setValue(-position * width),
    );
    return () => {
      stop();
      animation?.stop();
    };
  }, [count, intervalMs, offset, width, reduceMotion, running]);

  const row = count > 1 ? [...slides, slides[0]] : slides;
  return (
    <View
      style={[styles.frame, { width, height }]}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Animated.View
        style={[styles.row, { width: width * row.length, transform: [{ translateX: offset }] }]}
        testID="loader-slide-row"
      >
        {row.map((source, i) => (
          <Image
            key={i}
            source={source}
            style={{ width, height }}
            contentFit="cover"
            testID="loader-slide"
            {...DECORATIVE_PICTURE}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
