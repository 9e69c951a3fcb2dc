import type * as NativeTwin from './otherTabs';

// The browser's `storage` event reaches every other tab of the site after one writes its local storage (never the
// tab that wrote), which is where AsyncStorage keeps the app's records on the web.

export const onOtherCopyWrite = ((key, listener) => {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key && typeof event.newValue === 'string') listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}) satisfies typeof NativeTwin.onOtherCopyWrite;
