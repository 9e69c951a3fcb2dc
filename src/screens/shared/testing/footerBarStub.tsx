import React from 'react';
import { View } from 'react-native';

// Stands in for the footer bar in screen tests that render a screen without the navigator the footer reaches.
export function FooterBar() {
  return <View testID="footer-bar" />;
}

export default FooterBar;
