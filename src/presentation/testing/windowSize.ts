import { act } from '@testing-library/react-native/pure';
import { Dimensions } from 'react-native';

/**
 * Gives the window this size, as a rotation or a browser resize does: the sizes taken from the window are drawn
 * again. Returns a function that puts the earlier size back.
 */
export function setWindowSize(size: { width: number; height: number }): () => void {
  const before = Dimensions.get('window');
  const set = (s: { width: number; height: number }) =>
    act(() =>
      Dimensions.set({ window: { scale: 1, fontScale: 1, ...s }, screen: { scale: 1, fontScale: 1, ...s } }),
    );
  set(size);
  return () => set({ width: before.width, height: before.height });
}
