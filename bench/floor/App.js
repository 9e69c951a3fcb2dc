import React from 'react';
import { Text } from 'react-native';

// The least an app of this toolchain can draw: one text.
export default function App() {
  return <Text testID="floor-text">Floor</Text>;
}
