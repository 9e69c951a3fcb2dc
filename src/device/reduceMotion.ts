import { AccessibilityInfo } from 'react-native';

/**
 * Reports whether the reader asked the system for less motion, now and at every change (on the web the browser's
 * `prefers-reduced-motion`). Returns the function that stops the reports.
 */
export function watchReduceMotion(report: (reduce: boolean) => void): () => void {
  let watching = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduce) => {
      if (watching) report(reduce === true);
    },
    // Unknown: motion stays as it is.
    () => undefined,
  );
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
    if (watching) report(reduce === true);
  });
  return () => {
    watching = false;
    subscription?.remove();
  };
}
