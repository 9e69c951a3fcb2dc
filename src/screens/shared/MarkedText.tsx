import React, { useId } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import { FONT_FAMILY } from '@/presentation/typography';
import { markedSegments } from '@/search/text';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  /** Words (normalised) a search matched: drawn bold. */
  boldTerms?: readonly string[];
  /** Words (normalised) a watch term matched: drawn heavier and underlined. */
  watchWords?: readonly string[];
  /** Test id of a bold run. */
  matchTestID?: string;
  accessibilityRole?: 'header';
};

/**
 * A text with some of its words marked. Only weight and underline change: the text, its size, its lines and its
 * cut stay those of the plain text.
 */
export function MarkedText({
  text,
  style,
  numberOfLines,
  testID,
  boldTerms,
  watchWords,
  matchTestID,
  accessibilityRole,
}: Props) {
  const styles = useStyles();
  const marked = (boldTerms?.length ?? 0) > 0 || (watchWords?.length ?? 0) > 0;
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID} accessibilityRole={accessibilityRole}>
      {marked
        ? markedSegments(text, boldTerms ?? [], watchWords ?? []).map((segment, i) =>
            segment.bold || segment.watched ? (
              <Text
                key={i}
                style={[segment.bold && styles.matched, segment.watched && styles.watched]}
                testID={segment.watched ? 'watch-mark' : matchTestID}
              >
                {segment.text}
              </Text>
            ) : (
              segment.text
            ),
          )
        : text}
    </Text>
  );
}

/**
 * A description for the element that `describedBy` names, heard after its name (the row hint "Mentions Zürich").
 * React Native hands `accessibilityHint` to TalkBack and VoiceOver; the browser has no such thing, so on the web a
 * hidden text takes its place. Drawn nowhere: it takes no room.
 */
export function useHiddenDescription(description: string | undefined): {
  describedBy?: string;
  element: React.ReactNode;
} {
  const id = `description-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const styles = useStyles();
  if (Platform.OS !== 'web' || !description) return { element: null };
  return {
    describedBy: id,
    element: (
      <Text nativeID={id} style={styles.hidden} testID="hidden-description">
        {description}
      </Text>
    ),
  };
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    matched: { fontFamily: FONT_FAMILY.semibold },
    watched: {
      fontFamily: FONT_FAMILY.semibold,
      textDecorationLine: 'underline',
      textDecorationColor: t.colors.watchMark,
      textDecorationStyle: 'solid',
    },
    // A description may name a hidden element: it is still heard, and axe does not weigh its colours.
    hidden: { display: 'none' },
  }),
);
