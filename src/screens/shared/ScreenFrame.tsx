import React, { useContext } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FooterBar } from '@/navigation/FooterBar';
import { FooterSlot } from '@/navigation/footerSlot';
import { themedStyles } from '@/presentation/appTheme';
import { ScreenWatchTermsProvider } from '@/search/useWatchMarks';

import { OfflineBar } from './OfflineBar';

type Props = { children: React.ReactNode; testID?: string; style?: StyleProp<ViewStyle> };

/**
 * The screen-filling column of a stack screen. In a browser the stack lets a card grow with its content and
 * scroll the whole page, which would push the footer off screen and leave lists nothing to virtualise
 * against; pinning the column to the card's edges keeps every screen exactly one window tall. The column ends with
 * the footer bar when the route's row of the stack's table asks for it, so no screen places the footer itself.
 * The offline bar sits at its top, right under the header.
 */
export function ScreenFrame({ children, testID, style }: Props) {
  const footer = useContext(FooterSlot);
  const styles = useStyles();
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {/* The screen's own content is its main landmark; the footer beside it is the navigation. */}
      <View style={styles.body} role="main">
        <OfflineBar />
        <ScreenWatchTermsProvider>{children}</ScreenWatchTermsProvider>
      </View>
      {footer && <FooterBar />}
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    frame: {
      backgroundColor: t.colors.background,
      ...(Platform.OS === 'web' ? StyleSheet.absoluteFill : { flex: 1 }),
    },
    body: { flex: 1 },
  }),
);
