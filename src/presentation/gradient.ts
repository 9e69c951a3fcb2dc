import type { ViewStyle } from 'react-native';

/** A box filled from `top` to `bottom` colour, as a style (the new architecture draws CSS gradients natively). */
export function verticalGradient(top: string, bottom: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})` };
}
