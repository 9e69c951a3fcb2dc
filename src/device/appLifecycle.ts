import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onHide` each time the app leaves the foreground. The system may end a backgrounded app without warning,
 * so this is the last moment to be sure that what the user did is written. Returns the unsubscribe.
 */
export function onAppHidden(onHide: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'background' || status === 'inactive') onHide();
  });
  return () => subscription.remove();
}
