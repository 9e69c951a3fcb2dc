import type React from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type * as NativeTwin from './inert';

/**
 * Marks the view's element `inert` while `inert` is true: it leaves the Tab order and the accessibility tree, and
 * ignores the pointer. React Native Web passes no `inert` prop through, so it is set on the element itself.
 */
export const useInert = function useInert(inert: boolean): React.RefCallback<unknown> {
  const node = useRef<HTMLElement | null>(null);
  const ref = useCallback((instance: unknown) => {
    node.current = instance instanceof HTMLElement ? instance : null;
  }, []);
  // Refs are attached before layout effects run, so the first pass already finds the element.
  useLayoutEffect(() => {
    node.current?.toggleAttribute('inert', inert);
  }, [inert]);
  return ref;
} satisfies typeof NativeTwin.useInert;
