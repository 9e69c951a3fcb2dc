import { useEffect } from 'react';

import type * as NativeTwin from './escapeKey';
import { useLatest } from './hooks';

/** Calls `onEscape` when Escape is pressed anywhere in the page while `active`. */
export const useEscapeKey = function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latestRef = useLatest(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latestRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, latestRef]);
} satisfies typeof NativeTwin.useEscapeKey;
