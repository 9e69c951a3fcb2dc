import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type * as NativeTwin from './parallax';

// The browser moves the picture itself, off the main thread, from the list's scroll position: a scroll-driven
// animation over the header's own way out of the list's window (its "exit" range runs from the list at its top to
// the header just gone), so no script runs per scroll frame and the list reports no scroll position to anyone.
// The timeline is the header's, named: the header clips the picture, which makes it the picture's nearest scroll
// container.
const STYLE_ID = 'quorvix-parallax';
const RULES = `@keyframes quorvix-parallax { from { transform: none; } to { transform: translateY(50%); } }
[data-parallax-header] { view-timeline: --quorvix-parallax-header block; }
[data-parallax-picture] {
  animation: quorvix-parallax linear both;
  animation-timeline: --quorvix-parallax-header;
  animation-range: exit 0% exit 100%;
}`;

const scrollDriven =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timeline: view()');

function installParallaxStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

export const ParallaxList = FlatList as unknown as typeof NativeTwin.ParallaxList;

export const useParallaxScroll = function useParallaxScroll() {
  return { scrollY: undefined, listProps: {} };
} as unknown as typeof NativeTwin.useParallaxScroll;

export const ParallaxHeader = function ParallaxHeader({
  height,
  style,
  testID,
  children,
}: React.ComponentProps<typeof NativeTwin.ParallaxHeader>) {
  if (scrollDriven) installParallaxStyle();
  // A browser without scroll-driven animations: a passive listener writes the transform straight to the box.
  const follow = useCallback(
    (node: View | null) => {
      const box = node as unknown as HTMLElement | null;
      if (!box || scrollDriven) return undefined;
      const scroller = scrollerOf(box);
      if (!scroller) return undefined;
      const move = () => {
        box.style.transform = `translateY(${Math.min(Math.max(scroller.scrollTop, 0), height) / 2}px)`;
      };
      move();
      scroller.addEventListener('scroll', move, { passive: true });
      return () => scroller.removeEventListener('scroll', move);
    },
    [height],
  );
  // React Native Web turns `dataSet` into data- attributes; its types do not know it.
  const header = { dataSet: { parallaxHeader: 'true' } } as object;
  const picture = { dataSet: { parallaxPicture: 'true' } } as object;
  return (
    <View style={style} testID={testID} {...header}>
      {height > 0 && (
        <View ref={follow} style={StyleSheet.absoluteFill} {...picture}>
          {children}
        </View>
      )}
    </View>
  );
} satisfies typeof NativeTwin.ParallaxHeader;
