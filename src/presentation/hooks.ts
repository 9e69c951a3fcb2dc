import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest render, for handlers, timers and focus callbacks that outlive the render
 * which set them up.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `effect` after a render whose `value` differs from the one last seen. The first render's value counts as seen
 * (nothing runs for it) unless `from` names another starting point. The effect is the latest render's, so it reads
 * current values.
 */
export function useOnChange<T>(value: T, effect: (value: T) => void, options?: { from: T }): void {
  const seen = useRef(options ? options.from : value);
  const effectRef = useLatest(effect);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    effectRef.current(value);
  }, [value, effectRef]);
}
