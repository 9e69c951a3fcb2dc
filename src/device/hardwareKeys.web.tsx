import React from 'react';
import { View } from 'react-native';

import type * as NativeTwin from './hardwareKeys';

export type { HardwareKey, KeyViewProps } from './hardwareKeys';

// The browser hands key events to the element that has the focus: the web's handlers sit on the pressables
// themselves, and this view is a plain one.

export const keyOf = function keyOf() {
  return null;
} satisfies typeof NativeTwin.keyOf;

export const KeyView = function KeyView({ onPress, onKey, viewRef, ...view }: NativeTwin.KeyViewProps) {
  void onPress;
  void onKey;
  return <View ref={viewRef} {...view} />;
} satisfies typeof NativeTwin.KeyView;
