import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React from 'react';
import { Appearance } from 'react-native';

export type AppearanceChoice = 'system' | 'light' | 'dark';

export type SystemAppearance = {
  /** What the reader chose; 'system' hands the choice back to the device. */
  choice: AppearanceChoice;
  /** The appearance the app draws now. */
  scheme: 'light' | 'dark';
  /** The colour behind the app's root view (seen during rotations and under the system bars). */
  background: string;
};

/**
 * Tells the platform the app's appearance: system dialogs, the keyboard and pickers follow the reader's choice, and
 * the root view takes the app's background. Failures only leave the platform's own colours.
 */
export function applySystemAppearance({ choice, background }: SystemAppearance): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}

/** The status bar's icons, light on the dark appearance and dark on the light one. */
export function SystemBars({ scheme }: { scheme: 'light' | 'dark' }): React.ReactElement | null {
  return React.createElement(StatusBar, { style: scheme === 'dark' ? 'light' : 'dark' });
}
