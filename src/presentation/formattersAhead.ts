import { useEffect } from 'react';

import { prepareFormatters } from './strings';

type IdleScope = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** At the latest this long after the screen mounts: before a list fetched meanwhile usually arrives. */
const AHEAD_MS = 300;

/**
 * Makes the text formatters in a quiet moment once the screen is up, so the first `Intl` formatter of the run
 * (15-25 ms on a fast machine, for its locale data) is not made in the same task as the first rows of a list.
 */
export function useFormattersAhead(): void {
  useEffect(() => {
    const scope = globalThis as IdleScope;
    if (scope.requestIdleCallback) {
      const handle = scope.requestIdleCallback(prepareFormatters, { timeout: AHEAD_MS });
      return () => scope.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(prepareFormatters, 0);
    return () => clearTimeout(timer);
  }, []);
}
