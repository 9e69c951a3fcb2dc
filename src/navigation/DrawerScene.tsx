import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromAssistiveTech } from '@/presentation/accessibility';
import { useInert } from '@/presentation/inert';

/**
 * The screens beside the open drawer: still in view at its edge, but out of the Tab order and hidden from screen
 * readers until it closes, so the keyboard stays in the drawer.
 */
export function DrawerScene({ children }: { children: React.ReactNode }) {
  const covered = useContext(DrawerStatusContext) === 'open';
  const inertRef = useInert(covered);
  return (
    <View style={styles.scene} ref={inertRef} {...hiddenFromAssistiveTech(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
