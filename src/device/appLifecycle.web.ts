import type * as NativeTwin from './appLifecycle';

/**
 * Calls `onHide` when the page is hidden or being closed or reloaded. `pagehide` is the last event a closing page
 * reliably gets; `visibilitychange` also covers a tab that is switched away from and then discarded.
 */
export const onAppHidden = ((onHide) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onHide();
  };
  window.addEventListener('pagehide', onHide);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', onHide);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}) satisfies typeof NativeTwin.onAppHidden;
