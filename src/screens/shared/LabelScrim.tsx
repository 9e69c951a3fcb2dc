import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import { verticalGradient } from '@/presentation/gradient';

/** Softens the top edge of a label's scrim: from clear to the scrim's darkness, just above the label's band. */
export function LabelFade({ scrim = 'labelScrim' }: { scrim?: 'labelScrim' | 'favouriteLabelScrim' }) {
  const styles = useStyles();
  return <View style={styles[scrim]} pointerEvents="none" testID="label-scrim" />;
}

const FADE_HEIGHT = 18;

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    labelScrim: { height: FADE_HEIGHT, ...verticalGradient(t.colors.labelScrimClear, t.colors.labelScrim) },
    favouriteLabelScrim: {
      height: FADE_HEIGHT,
      ...verticalGradient(t.colors.labelScrimClear, t.colors.favouriteLabelScrim),
    },
  }),
);
