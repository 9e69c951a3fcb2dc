import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnnouncement } from '@/presentation/announcer';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { DECORATIVE_PICTURE, FOCUS_BY_SCRIPT_PROPS } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';
import { useWindowLayout } from '@/presentation/windowLayout';

import { rowPictures } from './rowPictures';

type Props = {
  picture: number;
  text: string;
  /** The offline message is drawn in grey; other messages in a slightly darker grey that is easier to read. */
  tone?: 'grey' | 'muted';
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The message's text, for a message that takes the focus from a control it replaces (the last row removed). */
  textRef?: React.RefCallback<unknown>;
};

/** A centred picture, a quarter of the window (or pane) width square, above a short grey message. */
export function StateMessage({ picture, text, tone = 'muted', testID, style, textRef }: Props) {
  const styles = useStyles();
  const side = useWindowLayout().pane.width / 4;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={picture}
        style={{ width: side, height: side }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        {...DECORATIVE_PICTURE}
      />
      <Text
        ref={textRef}
        {...(textRef ? FOCUS_BY_SCRIPT_PROPS : null)}
        style={[styles.text, tone === 'grey' ? styles.grey : styles.muted]}
      >
        {text}
      </Text>
    </View>
  );
}

/** "No connection and nothing stored": the no-internet picture and its message. */
export function OfflineMessage({
  testID = 'offline-message',
  style,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <StateMessage
      picture={rowPictures.noInternet}
      text={strings.common.offline}
      tone="grey"
      testID={testID}
      style={style}
    />
  );
}

/**
 * In place of an empty bookmarks or favourites list while the stored ones could not be read yet: they are on
 * their way, not gone. Spoken by the app's announcer: a live region that appears with its text in it is not
 * reliably read, and iOS has none.
 */
export function SavedItemsLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  useAnnouncement(strings.savedItems.loading);
  return (
    <View style={[styles.box, style]} testID="saved-items-loading">
      <ActivityIndicator size="large" color={colors.icon} accessibilityLabel={strings.savedItems.loading} />
      <Text style={[styles.text, styles.muted]}>{strings.savedItems.loading}</Text>
    </View>
  );
}

/** An empty list: the empty-list picture and a message. */
export function EmptyMessage({
  text,
  testID = 'empty-message',
  style,
  textRef,
}: {
  text: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textRef?: React.RefCallback<unknown>;
}) {
  return (
    <StateMessage
      picture={rowPictures.emptyList}
      text={text}
      testID={testID}
      style={style}
      textRef={textRef}
    />
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    text: {
      marginTop: 12,
      textAlign: 'center',
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
      lineHeight: t.scaled(20),
    },
    grey: { color: t.colors.offlineText },
    muted: { color: t.colors.mutedText },
  }),
);
