import React, { useCallback } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import { useLatest } from '@/presentation/hooks';

import type * as NativeTwin from './listCell';

type Layout = LayoutChangeEvent['nativeEvent']['layout'];

// A list learns each cell's place from its layout event. React Native Web measures every such view in a timer of
// its own after the resize observer told of it, walking up the page and reading each ancestor's offsets: each
// new cell forced the page's layout once more between two frames. The cells are read here in the observer's own
// callback instead, where the layout has just been done, and all of them told in one timer after it.
const told = new WeakMap<Element, (layout: Layout) => void>();
let observer: ResizeObserver | null = null;

function cellObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      const layouts = entries.map(({ target }) => {
        const cell = target as HTMLElement;
        // A cell's offset parent is the list's content box (every view is positioned), as the list expects.
        return [
          cell,
          { x: cell.offsetLeft, y: cell.offsetTop, width: cell.offsetWidth, height: cell.offsetHeight },
        ] as const;
      });
      // Told after this frame, as React Native Web tells its own layout events: a list that draws more rows on
      // hearing of them does so in a task of its own, not inside the frame being drawn (that was slower).
      setTimeout(() => {
        for (const [cell, layout] of layouts) if (cell.isConnected) told.get(cell)?.(layout);
      }, 0);
    });
  }
  return observer;
}

/** A list's cell that reports its layout without a measurement of its own. */
function MeasuredCell<T>({ style, onLayout, onFocusCapture, children }: CellRendererProps<T>) {
  const latest = useLatest(onLayout);
  const observe = useCallback(
    (node: View | null) => {
      const cell = node as unknown as HTMLElement | null;
      const watcher = cellObserver();
      if (!cell || !watcher) return undefined;
      told.set(cell, (layout) =>
        latest.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent),
      );
      watcher.observe(cell);
      return () => {
        watcher.unobserve(cell);
        told.delete(cell);
      };
    },
    [latest],
  );
  // React Native Web hands focus events on as they are; its View types leave the capture phase out.
  const focus = { onFocusCapture } as object;
  return (
    <View ref={observe} style={style} {...focus}>
      {children}
    </View>
  );
}

export const ListCell = MeasuredCell satisfies typeof NativeTwin.ListCell;
