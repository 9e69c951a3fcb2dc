import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import { HtmlText } from '@/presentation/HtmlText';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';

const PAGE_PADDING = 20;

/** A fixed HTML text in a white scrolling area, with the footer bar beneath it. */
export function InfoPage({
  html,
  testID,
  children,
}: {
  html: string;
  testID?: string;
  /** Drawn after the text, inside the scrolling area. */
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <ScreenFrame testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID={testID && `${testID}-scroll`}
        // Keyboard users scroll the text once it has the focus.
        tabIndex={0}
      >
        <HtmlText html={html} contentWidth={Math.max(width - 2 * PAGE_PADDING, 0)} />
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: t.colors.background },
    content: { padding: PAGE_PADDING },
  }),
);
