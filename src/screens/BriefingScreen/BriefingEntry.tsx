/*
 * Draws one article of the report as a card with an editable note and buttons to move or remove
 * it. It keeps no state of its own: the note, the place and the count come in as props, and each
 * change goes out through a callback that names the article. Moving and removing can be asked for
 * in two ways, by the visible buttons and by screen reader actions on the heading, and both end in
 * the same callbacks. The ref exposes only a way to focus one of the buttons, which the screen
 * uses after a move.
 */
import React, { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type AccessibilityActionEvent } from 'react-native';

import { shortDate } from '@/briefing/format';
import { articleTime } from '@/core/articleText';
import type { Article } from '@/core/records';
import { BRIEFING_NOTE_LIMIT } from '@/core/slices/Briefing';
import { isTablet } from '@/device/deviceInfo';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { strings } from '@/presentation/strings';
import { parsePublished } from '@/presentation/dateUtil';
import { Icon, type IconName } from '@/presentation/icons';
import { radius, spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';
import { cardDescription, cardTitle } from '@/screens/shared/articleText';

const T = strings.briefing;

/**
 * These names are also the keys of the button refs below, so a new button needs an entry in both.
 */
export type EntryButton = 'up' | 'down' | 'remove';

/** What the screen asks of an entry after a move: put the keyboard focus back on one of its buttons. */
export type BriefingEntryHandle = { focus: (button: EntryButton) => void };

type Props = {
  entry: Article;
  /** 1-based place in the report. */
  place: number;
  /**
   * Must be the length of the whole report: the entry whose place equals it is treated as the
   * last.
   */
  count: number;
  /**
   * The stored text. The input is controlled by it, and the length counter measures it, so typing
   * shows only once onNote has changed the store.
   */
  note: string;
  /**
   * Receives the full new text, not the change. The entry is handed back so that one callback can
   * serve the whole list.
   */
  onNote: (entry: Article, value: string) => void;
  /**
   * -1 moves towards the start of the report, 1 towards its end.
   */
  onMove: (entry: Article, by: -1 | 1) => void;
  onRemove: (entry: Article) => void;
};

/**
 * The names must match the ones compared in onAction. The list is the same for each entry, so
 * "move up" is offered on the first one too and has to be turned down there.
 */
const ACTIONS = [
  { name: 'moveUp', label: T.moveUp },
  { name: 'moveDown', label: T.moveDown },
  { name: 'remove', label: T.remove },
];

/** One picked article: its place, title, source and date, the start of its description, its note, its buttons. */
const BriefingEntryView = forwardRef<BriefingEntryHandle, Props>(function BriefingEntryView(
  { entry, place, count, note, onNote, onMove, onRemove },
  ref,
) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  // The object is new on each render, but the refs in it are the same ones, so a handle made
  // earlier still finds the buttons.
  const buttons = {
    up: useRef<View>(null),
    down: useRef<View>(null),
    remove: useRef<View>(null),
  };
  // The button is looked up when focus is called, not when the handle is made; one that is not
  // mounted is passed over silently.
  useImperativeHandle(ref, () => ({ focus: (button) => buttons[button].current?.focus() }));

  const title = cardTitle(entry.title) || T.untitled;
  const published = parsePublished(articleTime(entry));
  // Empty parts are dropped before joining, so the separator appears only between two real ones: a
  // source without a date gives just "Coast Herald". With neither, the result is '' and the line
  // is not drawn.
  const byline = [cardTitle(entry.sourcetitle), published ? shortDate(published) : '']
    .filter((part) => part !== '')
    .join(' · ');
  // A boolean, not the text: the && in the markup then yields false, which React draws as nothing.
  // The type check keeps a stored value that is not a string away from the card.
  const description = typeof entry.description === 'string' && entry.description !== '';
  const first = place === 1;
  // In a report of one article, place and count are both 1, so the entry is first and last at once
  // and both move buttons are disabled.
  const last = place === count;

  // The buttons are kept from overstepping by their disabled state, but the actions have no such
  // state, so the ends are checked here. With place 1, moveUp matches no branch and nothing
  // happens.
  const onAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'moveUp' && !first) onMove(entry, -1);
    else if (actionName === 'moveDown' && !last) onMove(entry, 1);
    else if (actionName === 'remove') onRemove(entry);
  };

  // The heading row is a single accessible element: a screen reader reads its label as one and
  // offers the actions there. The note and the buttons stay outside it, since children of an
  // accessible element could not be reached on their own.
  return (
    <View style={styles.card} testID="briefing-entry">
      <View
        style={styles.head}
        accessible
        accessibilityRole="header"
        accessibilityLabel={T.entryLabel(place, title)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
      >
        <View style={styles.place}>
          <Text style={styles.placeText}>{place}</Text>
        </View>
        <Text style={styles.title} testID="briefing-entry-title">
          {title}
        </Text>
      </View>
      {byline !== '' && <Text style={styles.byline}>{byline}</Text>}
      {description && <Text style={styles.description}>{cardDescription(entry.description)}</Text>}
      <View style={styles.noteLabelRow}>
        <Text style={styles.label}>{T.noteLabel}</Text>
        <Text style={styles.count}>{T.noteLength(note.length, BRIEFING_NOTE_LIMIT)}</Text>
      </View>
      <TextInput
        value={note}
        onChangeText={(value) => onNote(entry, value)}
        placeholder={T.noteLabel}
        placeholderTextColor={colors.inputPlaceholder}
        accessibilityLabel={T.entryButton(T.noteLabel, title)}
        maxLength={BRIEFING_NOTE_LIMIT}
        multiline
        style={styles.note}
        testID="briefing-note"
      />
      <View style={styles.buttons}>
        <EntryButtonView
          ref={buttons.up}
          icon="chevron-up"
          label={T.moveUp}
          title={title}
          disabled={first}
          onPress={() => onMove(entry, -1)}
          testID="briefing-move-up"
        />
        <EntryButtonView
          ref={buttons.down}
          icon="chevron-down"
          label={T.moveDown}
          title={title}
          disabled={last}
          onPress={() => onMove(entry, 1)}
          testID="briefing-move-down"
        />
        <EntryButtonView
          ref={buttons.remove}
          icon="close"
          label={T.remove}
          title={title}
          onPress={() => onRemove(entry)}
          testID="briefing-remove"
        />
      </View>
    </View>
  );
});

type ButtonProps = {
  icon: IconName;
  label: string;
  /** The entry's title, so a screen reader knows which entry the button moves. */
  title: string;
  /**
   * Left out by the remove button, which therefore works at any place in the report.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Passes the ref on to the Pressable, so that the entry's handle can focus the real button.
 */
const EntryButtonView = forwardRef<View, ButtonProps>(function EntryButtonView(
  { icon, label, title, disabled = false, onPress, testID },
  ref,
) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  // Colours the icon only. The label goes to the muted text colour when disabled, not to this one.
  const tint = disabled ? colors.disabledFill : colors.primary;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={T.entryButton(label, title)}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Icon name={icon} size={16} color={tint} />
      <Text style={[styles.buttonText, { color: disabled ? colors.mutedText : colors.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The memo wrapper lets the ref through to the component inside, so the screen still receives the
 * focus handle.
 */
export const BriefingEntry = memo(BriefingEntryView);

/**
 * Serves the card and its buttons. The place badge is round because its radius of 13 is half its
 * side of 26; change them together. Line heights are multiples of the theme's font size, so they
 * grow with the text.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    card: {
      backgroundColor: t.colors.card,
      borderRadius: radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.colors.rule,
      padding: isTablet ? spacing.xl : spacing.lg,
      marginBottom: spacing.md,
    },
    head: { flexDirection: 'row', alignItems: 'flex-start' },
    place: {
      width: 26,
      height: 26,
      borderRadius: 13,
      backgroundColor: t.colors.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: spacing.sm,
      marginTop: 1,
    },
    placeText: { color: t.colors.primary, fontFamily: FONT_FAMILY.semibold, fontSize: t.fontSize.size13 },
    title: {
      flex: 1,
      color: t.colors.articleTitle,
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size16,
      lineHeight: t.fontSize.size16 * 1.3,
    },
    byline: {
      marginTop: spacing.xs,
      marginLeft: 34,
      color: t.colors.articleMeta,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size13,
    },
    description: {
      marginTop: spacing.sm,
      color: t.colors.articleSummary,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size14,
      lineHeight: t.fontSize.size14 * 1.45,
    },
    noteLabelRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'baseline',
      marginTop: spacing.md,
      marginBottom: spacing.xs,
    },
    label: { color: t.colors.text, fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size13 },
    count: { color: t.colors.mutedText, fontFamily: FONT_FAMILY.regular, fontSize: t.fontSize.size12 },
    note: {
      minHeight: 64,
      borderWidth: 1,
      borderColor: t.colors.inputBorder,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      color: t.colors.inputText,
      backgroundColor: t.colors.surface,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size14,
      textAlignVertical: 'top',
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      columnGap: spacing.xs,
      marginTop: spacing.sm,
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.md,
      columnGap: spacing.xs,
    },
    buttonPressed: { backgroundColor: t.colors.primaryLight },
    buttonText: { fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size13 },
  }),
);
