import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type SwipeButton = {
  key: string;
  picture: ImageSource | number;
  /** A colour of the configuration's theme; a neutral grey stands in while the theme lacks it. */
  background: string | undefined;
  label: string;
  onPress: () => void;
  testID?: string;
};

export const SWIPE_PANEL_WIDTH = 60;

const FALLBACK_BACKGROUND = '#8a8f98';

/** The panel a swipe reveals: buttons stacked top to bottom, each an equal share of the row's height. */
export function SwipeButtonPanel({ buttons, testID }: { buttons: SwipeButton[]; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {buttons.map((button) => (
        <Pressable
          key={button.key}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          testID={button.testID}
          onPress={button.onPress}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: button.background || FALLBACK_BACKGROUND },
            pressed && styles.pressed,
          ]}
        >
          <Image source={button.picture} style={styles.icon} contentFit="contain" tintColor="#ffffff" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: SWIPE_PANEL_WIDTH, alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  icon: { width: 24, height: 24 },
});
