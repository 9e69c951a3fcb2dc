import { Dimensions } from 'react-native';

// Whether the app is drawn for a tablet, and the window height text sizes scale with on one. Read once, on first
// use, and fixed for the run: the device does not change. The start-up names the device kind before anything is
// drawn (it asks the device adapter); until then the window decides, as it does in a browser.

export type ScreenClass = { isTablet: boolean; windowHeight: number };

let current: ScreenClass | undefined;

function fromWindow(): ScreenClass {
  const { width, height } = Dimensions.get('window');
  return { isTablet: Math.min(width, height) >= 600, windowHeight: height };
}

export function screenClass(): ScreenClass {
  current ??= fromWindow();
  return current;
}

/** The start-up's word on the device; called before anything is drawn. */
export function setScreenClass(value: ScreenClass): void {
  current = value;
}
