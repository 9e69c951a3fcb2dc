import React from 'react';
import { View, type ViewProps } from 'react-native';

import type * as NativeTwin from './GestureRoot';

/**
 * On the web the gesture handler needs no root of its own, and importing its package here would put the whole
 * gesture stack into the first screen's code: the screens with swipe rows bring it when they load.
 */
export const GestureRoot = function GestureRoot(props: ViewProps) {
  return <View {...props} />;
} satisfies typeof NativeTwin.GestureRoot;
