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

// The app's records sit in local storage under their own keys: a tab's copy of it holds another tab's write as
// soon as the storage event for it is on its way.
export const readSharedRecord = ((key) => {
  try {
    return typeof window === 'undefined' ? null : window.localStorage.getItem(key);
  } catch {
    return null;
  }
}) satisfies typeof NativeTwin.readSharedRecord;
