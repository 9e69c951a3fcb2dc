import { useChunk } from './chunks';
import type * as NativeTwin from './navigatorCode';

// A chunk of its own: the first screen's code draws the loader, and this comes in during the device update's wait.
const loadNavigator = () => import('./AppNavigator');

export const useNavigatorCode = function useNavigatorCode(_wanted: boolean) {
  return useChunk('AppNavigator', loadNavigator);
} satisfies typeof NativeTwin.useNavigatorCode;
