import { useEffect, useLayoutEffect, useRef } from 'react';
import type * as NativeTwin from './escapeKey';

/** Calls `onEscape` when Escape is pressed anywhere in the page while `active`. */
export const useEscapeKey = function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
} satisfies typeof NativeTwin.useEscapeKey;
