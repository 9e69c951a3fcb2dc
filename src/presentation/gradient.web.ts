import type { ViewStyle } from 'react-native';

import type * as NativeTwin from './gradient';

/** A box filled from `top` to `bottom` colour, as a style: the browser's own CSS gradient. */
export const verticalGradient = function verticalGradient(top: string, bottom: string): ViewStyle {
  return { backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})` } as ViewStyle;
} satisfies typeof NativeTwin.verticalGradient;
