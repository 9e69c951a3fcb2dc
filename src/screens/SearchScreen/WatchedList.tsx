/*
 * Shows each entry of `counts` as a pressable row under a heading, in the order the array gives
 * them. It keeps no state of its own: a press hands the term's text to `onChoose`, and the caller
 * decides what follows. The search screen draws it while the query holds no search terms and there
 * are counts to show, and passes its query setter, so a press fills the search field.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isTablet } from '@/device/deviceInfo';
import { themedStyles } from '@/presentation/appTheme';
import { FONT_FAMILY } from '@/presentation/typography';
import { strings } from '@/presentation/strings';
import type { TermCount } from '@/search/watch';

type Props = {
  /**
   * `term.key` becomes the React key of its row, so no two entries may share one. An empty array
   * would leave the heading standing alone.
   */
  counts: TermCount[];
  /**
   * Gets `term.text`, the words shown in the row, not `term.key`.
   */
  onChoose: (text: string) => void;
};

/** The watch terms with their counts ("Zürich, 4 articles, 2 unread"); choosing one searches for it. */
export function WatchedList({ counts, onChoose }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="watched-list"
    >
      <Text style={styles.heading} accessibilityRole="header" testID="watched-heading">
        {strings.watch.heading}
      </Text>
      {counts.map(({ term, count, unread }) => (
        <Pressable
          key={term.key}
          accessibilityRole="button"
          accessibilityLabel={strings.watch.entryLabel(term.text, count, unread)}
          onPress={() => onChoose(term.text)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          testID="watched-term"
        >
          <Text style={styles.term} numberOfLines={2}>
            {term.text}
          </Text>
          <View style={styles.counts}>
            {/* The space keeps the term and its counts two words in the text a screen reader checks the name against. */}
            <Text style={styles.countText}>{` ${strings.watch.entryCounts(count, unread)}`}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The heading and the entries use the same side padding (24 on a tablet, otherwise 16), which
 * keeps their left edges in line. An entry has a minimum height and no fixed one, so it grows when
 * a term takes two lines or its counts wrap below it; `marginLeft: 'auto'` keeps the counts at the
 * right edge.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    fill: { flex: 1 },
    content: { paddingVertical: isTablet ? 20 : 14 },
    heading: {
      paddingHorizontal: isTablet ? 24 : 16,
      paddingBottom: 8,
      color: t.colors.articleMeta,
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.fontSize.size14,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      columnGap: 12,
      minHeight: 52,
      paddingHorizontal: isTablet ? 24 : 16,
      paddingVertical: 10,
      backgroundColor: t.colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.rowSeparator,
    },
    pressed: { backgroundColor: t.colors.rowPressed },
    term: {
      flexShrink: 1,
      color: t.colors.articleTitle,
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.fontSize.size16,
      textDecorationLine: 'underline',
      textDecorationColor: t.colors.watchMark,
    },
    counts: { marginLeft: 'auto' },
    countText: { color: t.colors.articleMeta, fontFamily: FONT_FAMILY.regular, fontSize: t.fontSize.size14 },
  }),
);
