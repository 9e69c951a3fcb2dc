import React, { useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The list that moves the header picture: it hands its scroll position to the native animation driver. */
export const ParallaxList = Animated.FlatList;

/** The scroll position the picture follows, and what the list needs to report it. */
export function useParallaxScroll() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    [scrollY],
  );
  return { scrollY, listProps: { onScroll, scrollEventThrottle: 16 } };
}

type HeaderProps = {
  scrollY: Animated.Value | undefined;
  /** The header's height: the picture moves at half the list's speed until the header has gone; 0 draws none. */
  height: number;
  /** The header's box, which clips the picture. */
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture. */
  children: React.ReactNode;
};

/**
 * The list's header and its picture, which moves down at half the rows' speed as the list scrolls up, and
 * stretches when the list is pulled down past its top.
 */
export function ParallaxHeader({ scrollY, height, style, testID, children }: HeaderProps) {
  const h = Math.max(height, 1);
  const motion = useMemo(
    () =>
      scrollY && {
        transform: [
          {
            translateY: scrollY.interpolate({
              inputRange: [-h, 0, h],
              outputRange: [-h / 2, 0, h / 2],
              extrapolateRight: 'clamp',
            }),
          },
          {
            scale: scrollY.interpolate({
              inputRange: [-h, 0, 1],
              outputRange: [2, 1, 1],
              extrapolate: 'clamp',
            }),
          },
        ],
      },
    [h, scrollY],
  );
  return (
    <View style={style} testID={testID}>
      {height > 0 && <Animated.View style={[StyleSheet.absoluteFill, motion]}>{children}</Animated.View>}
    </View>
  );
}
