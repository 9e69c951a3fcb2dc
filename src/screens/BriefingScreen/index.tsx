/*
 * Lets the user edit the report as a briefing and send it out. The hook supplies the list, the
 * draft, the edit callbacks and the outputs; fields and entries show the stored values and pass
 * changes back through those callbacks. The screen itself keeps only what keyboard focus needs: a
 * map of entry handles and one pending request. A move first changes the store, then leaves the
 * request, and an effect fulfils it after the reordered list is drawn.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { defaultBriefingTitle } from '@/briefing/format';
import type { Article } from '@/core/records';
import {
  BRIEFING_INTRODUCTION_LIMIT,
  BRIEFING_TITLE_LIMIT,
  noteOf,
  reportEntryKey,
} from '@/core/slices/Briefing';
import { isTablet } from '@/device/deviceInfo';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { strings } from '@/presentation/strings';
import { Icon, type IconName } from '@/presentation/icons';
import { radius, spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { rowKeys } from '@/screens/shared/rowKeys';
import { EmptyMessage } from '@/screens/shared/StateMessage';

import { BriefingEntry, type BriefingEntryHandle, type EntryButton } from './BriefingEntry';
import { BRIEFING_WORDS, useBriefing } from './useBriefing';

const T = strings.briefing;

/** Route `Briefing`: the report list written up as a briefing, with a note on each article, and sent on. */
export default function BriefingScreen() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const { popup, draft, edits, outputs } = useBriefing();
  // Held in a ref because handles come and go while React commits; keeping them in state would
  // cause another render each time.
  const entries = useRef(new Map<string, BriefingEntryHandle>());
  // After a move the moved entry's button gets the keyboard focus back (the move may have taken it away).
  const refocus = useRef<{ place: number; button: EntryButton } | undefined>(undefined);
  // Keyed by title, the key the report list toggles by; a missing or repeated one gets its place added.
  const keys = useMemo(() => rowKeys(popup, reportEntryKey), [popup]);

  // Runs once the moved list is drawn.
  useEffect(() => {
    // The keys also change when an article is removed or added. No request is pending then, so the
    // focus is left alone.
    const pending = refocus.current;
    if (!pending) return;
    // Cleared before it is used, so one move gives focus once and a later change of the list
    // cannot repeat it.
    refocus.current = undefined;
    // The place is the one after the move, so it is looked up in the new keys. React attaches refs
    // before it runs effects, so the map already holds the redrawn entries.
    entries.current.get(keys[pending.place])?.focus(pending.button);
  }, [keys]);

  const onMove = useCallback(
    (entry: Article, by: -1 | 1) => {
      // Gives the entry's new 0-based place, or undefined when there was no move, in which case no
      // focus request is left behind.
      const place = edits.move(entry, by);
      if (place === undefined) return;
      // At either end the button just pressed is disabled: the other one takes the focus.
      const button: EntryButton =
        by === -1 ? (place === 0 ? 'down' : 'up') : place === popup.length - 1 ? 'up' : 'down';
      // With three entries, moving the last one up gives place 1 and the focus stays on "up".
      // Moving it up again gives place 0, where "up" is disabled, so "down" gets it. Going down,
      // place 2 equals length - 1 and "up" gets it. The length read before the move still holds,
      // since moving does not change the count.
      refocus.current = { place, button };
    },
    [edits, popup.length],
  );

  // All hooks stand above this return. One placed below it would be skipped for an empty report,
  // and React would fail on the changed number of hooks once an article is added or the last one
  // goes.
  if (popup.length === 0) {
    return (
      <ScreenFrame testID="briefing-screen">
        <EmptyMessage text={T.empty} testID="briefing-empty" style={styles.fill} />
      </ScreenFrame>
    );
  }

  // Used as both value and placeholder. The value falls back with ??, so only an unset title shows
  // the default; one the user has erased is '' and stays empty, with the default as placeholder.
  // With || the default would jump back in as the last character was deleted.
  const defaultTitle = defaultBriefingTitle(BRIEFING_WORDS, new Date());
  // The output bar stands outside the scroll view, so it stays in sight however long the report
  // is. Taps are persisted as "handled", so a move or remove button works at the first tap while
  // the keyboard is open. The copy output is offered on the web only.
  return (
    <ScreenFrame testID="briefing-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="briefing-scroll"
        >
          <Field label={T.titleLabel}>
            <TextInput
              value={draft.title ?? defaultTitle}
              onChangeText={edits.title}
              placeholder={defaultTitle}
              placeholderTextColor={colors.inputPlaceholder}
              accessibilityLabel={T.titleLabel}
              maxLength={BRIEFING_TITLE_LIMIT}
              style={[styles.input, styles.titleInput]}
              testID="briefing-title"
            />
          </Field>
          <Field label={T.introductionLabel}>
            <TextInput
              value={draft.introduction}
              onChangeText={edits.introduction}
              placeholder={T.introductionPlaceholder}
              placeholderTextColor={colors.inputPlaceholder}
              accessibilityLabel={T.introductionLabel}
              maxLength={BRIEFING_INTRODUCTION_LIMIT}
              multiline
              style={[styles.input, styles.introduction]}
              testID="briefing-introduction"
            />
          </Field>
          <Text style={styles.heading} accessibilityRole="header">
            {T.articleCount(popup.length)}
          </Text>
          {popup.map((entry, index) => {
            // The same key identifies the entry to React and in the handle map, and the effect
            // finds entries by it, so the three must agree.
            const key = keys[index];
            return (
              <BriefingEntry
                key={key}
                ref={(handle) => {
                  // This function is new on each render, so React calls the old one with null and
                  // then the new one with the handle. Each uses the key it was made with, so an
                  // entry whose key has changed leaves no old handle behind. React detaches all
                  // old refs in a commit before attaching new ones, so a delete cannot remove a
                  // handle just set.
                  if (handle) entries.current.set(key, handle);
                  else entries.current.delete(key);
                }}
                entry={entry}
                place={index + 1}
                count={popup.length}
                note={noteOf(draft.notes, entry)}
                onNote={edits.note}
                onMove={onMove}
                onRemove={edits.remove}
              />
            );
          })}
          <Field label={T.recipientsLabel} hint={T.recipientsHint}>
            <TextInput
              value={draft.recipients}
              onChangeText={edits.recipients}
              placeholder={T.recipientsPlaceholder}
              placeholderTextColor={colors.inputPlaceholder}
              accessibilityLabel={T.recipientsLabel}
              accessibilityHint={T.recipientsHint}
              autoCapitalize="none"
              autoCorrect={false}
              inputMode="email"
              style={styles.input}
              testID="briefing-recipients"
            />
          </Field>
        </ScrollView>
        <View style={styles.outputs}>
          <OutputButton icon="sharealt" label={T.share} onPress={outputs.share} testID="briefing-share" />
          <OutputButton icon="mail" label={T.email} onPress={outputs.email} testID="briefing-email" />
          <OutputButton icon="document" label={T.pdf} onPress={outputs.pdf} testID="briefing-pdf" />
          {Platform.OS === 'web' && (
            <OutputButton icon="copy" label={T.copy} onPress={outputs.copy} testID="briefing-copy" />
          )}
        </View>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * The visible label is not linked to the input inside, which is why callers repeat it there as
 * accessibilityLabel, and the hint as accessibilityHint.
 */
function Field({ label, hint, children }: { label: string; hint?: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

/**
 * Each button takes an equal share of the bar through flex: 1, so a label gets one line and is cut
 * if it does not fit.
 */
function OutputButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.output, pressed && styles.outputPressed]}
    >
      <Icon name={icon} size={isTablet ? 24 : 20} color={colors.primary} />
      <Text style={styles.outputText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * On a tablet the content is a centred column of at most 720; on other devices the spread adds
 * nothing. flexGrow lets the content's background fill the height even when the report is short.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    fill: { flex: 1 },
    content: {
      padding: isTablet ? spacing.xl : spacing.lg,
      paddingBottom: spacing.xl,
      backgroundColor: t.colors.surface,
      flexGrow: 1,
      ...(isTablet ? { width: '100%', maxWidth: 720, alignSelf: 'center' } : {}),
    },
    field: { marginBottom: spacing.lg },
    label: {
      color: t.colors.text,
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size13,
      marginBottom: spacing.xs,
    },
    hint: {
      marginTop: spacing.xs,
      // Darker than the usual grey: it stands on the screen's tinted background.
      color: t.colors.articleMeta,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size12,
    },
    input: {
      minHeight: 44,
      borderWidth: 1,
      borderColor: t.colors.inputBorder,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      backgroundColor: t.colors.card,
      color: t.colors.inputText,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
    },
    titleInput: { fontFamily: FONT_FAMILY.medium },
    introduction: { minHeight: 72, textAlignVertical: 'top' },
    heading: {
      marginTop: spacing.xs,
      marginBottom: spacing.sm,
      color: t.colors.text,
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.fontSize.size14,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
    },
    outputs: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: t.colors.rule,
      backgroundColor: t.colors.card,
      paddingHorizontal: spacing.xs,
    },
    output: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.sm,
      minHeight: 56,
      rowGap: spacing.xxs,
    },
    outputPressed: { backgroundColor: t.colors.primaryLight },
    outputText: { color: t.colors.primary, fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size12 },
  }),
);
