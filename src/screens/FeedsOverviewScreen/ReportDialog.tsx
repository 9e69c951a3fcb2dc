/*
 * Draws the picked articles as a modal with a title, a body and a row of three buttons. It keeps
 * no state of its own: visibility and the list arrive as props, and each press goes out through a
 * callback, so what is shown changes only when the caller passes new props. ReportDialog reads the
 * theme and styles once and hands them to plain render functions. Those are called rather than
 * mounted, so they take everything as arguments instead of using hooks. Separator is the
 * exception, because FlatList mounts it as a component.
 */
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Article } from '@/core/records';
import { isTablet } from '@/device/deviceInfo';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import type { ColourRoles } from '@/presentation/theme';
import { Icon } from '@/presentation/icons';
import { DECORATIVE_PICTURE } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';
import { useWindowLayout } from '@/presentation/windowLayout';
import { rowKeys } from '@/screens/shared/rowKeys';
import { rowPictures } from '@/screens/shared/rowPictures';

type Props = {
  /**
   * Owned by the caller: no button here hides the dialog by itself, so each callback that should
   * close it has to set this to false.
   */
  visible: boolean;
  /**
   * May be empty: the body then shows a message and the share and briefing buttons are disabled.
   */
  list: readonly Article[];
  /** Hardware back (Android) or Escape (web). */
  onRequestClose: () => void;
  onNotNow: () => void;
  /**
   * Receives the very object from `list` that the row was drawn from. The row goes away once the
   * caller passes a list without it.
   */
  onRemove: (entry: Article) => void;
  onShare: () => void;
  /** Closes the dialog and opens the briefing of the list. */
  onBriefing: () => void;
};

/** The dialog is named by its title. */
const TITLE_ID = 'report-dialog-title';

/** The report list in a dialog that slides up from the bottom; the dimmed screen around it ignores touches. */
export function ReportDialog({
  visible,
  list,
  onRequestClose,
  onNotNow,
  onRemove,
  onShare,
  onBriefing,
}: Props) {
  // Needed next to the styles because the icon colours are passed as props, and because
  // `reduceMotion` replaces the slide with a fade.
  const theme = useAppTheme();
  const styles = useStyles();
  // Decides the body and the footer together, so the message and the disabled buttons can't
  // disagree.
  const empty = list.length === 0;
  // `keyExtractor` looks keys up by index and ignores the entry, so they must be worked out from
  // the same list, in the same order, as the one given to FlatList.
  const keys = rowKeys(list, 'guid');
  // `styles.dialog` sets neither width nor height. This style comes after it in the array, so its
  // values win wherever both set the same property.
  const { reportDialog } = useWindowLayout();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={theme.reduceMotion ? 'fade' : 'slide'}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-labelledby={TITLE_ID}
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, reportDialog]} testID="report-dialog" accessibilityViewIsModal>
          {renderDialogTitle(styles, theme.colors)}
          <View style={styles.content}>
            {empty ? (
              <View style={styles.emptyBox}>
                <Text style={styles.caps}>{strings.report.empty.toUpperCase()}</Text>
              </View>
            ) : (
              <FlatList
                data={list as Article[]}
                keyExtractor={(_entry, index) => keys[index]}
                ItemSeparatorComponent={Separator}
                renderItem={({ item }) => dialogContent(item, onRemove, styles, theme.colors)}
              />
            )}
          </View>
          {renderDialogFooter(empty, onShare, onBriefing, onNotNow, styles)}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Derived from the hook, so the helpers' `styles` parameter follows the style sheet when a style
 * is added or renamed.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * The `nativeID` on the text must stay equal to the Modal's `aria-labelledby`, otherwise the
 * dialog loses its spoken name. The picture above it only decorates.
 */
function renderDialogTitle(styles: Styles, colors: ColourRoles) {
  return (
    <View style={styles.titleArea}>
      <Image
        source={rowPictures.shareActive}
        style={styles.titleIcon}
        contentFit="contain"
        tintColor={colors.reportTitleIcon}
        {...DECORATIVE_PICTURE}
      />
      <Text style={styles.caps} accessibilityRole="header" nativeID={TITLE_ID}>
        {strings.report.title.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The whole row is the remove button and acts on the first press without asking. The cross is only
 * a picture inside it, not a press target of its own.
 */
function dialogContent(
  entry: Article,
  onRemove: (entry: Article) => void,
  styles: Styles,
  colors: ColourRoles,
) {
  // A title that is not a string, such as undefined or 42, becomes "": the row is then drawn
  // without text but can still be pressed to remove the entry.
  const title = typeof entry.title === 'string' ? entry.title : '';
  // The visible title is cut to one line, while the accessibility label is built from the full
  // title.
  return (
    <Pressable
      onPress={() => onRemove(entry)}
      accessibilityRole="button"
      accessibilityLabel={strings.report.removeEntry(title)}
      testID="report-entry"
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <Text style={styles.entryTitle} numberOfLines={1} testID="report-entry-title">
        {title}
      </Text>
      <Icon name="close" size={18} color={colors.mutedText} />
    </Pressable>
  );
}

/**
 * With an empty list, share and briefing are disabled both for touch and for assistive technology;
 * the "not now" button stays usable, so there is a way out in either case.
 */
function renderDialogFooter(
  empty: boolean,
  onShare: () => void,
  onBriefing: () => void,
  onNotNow: () => void,
  styles: Styles,
) {
  // Later styles win: on an empty list `disabled` replaces the background set by `primary`. The
  // briefing button keeps its background, fades to 0.6 and changes its text colour instead.
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onShare}
        disabled={empty}
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        testID="report-share"
        style={({ pressed }) => [
          styles.button,
          styles.primary,
          empty && styles.disabled,
          pressed && styles.buttonPressed,
        ]}
      >
        <Text style={[styles.buttonText, styles.primaryText]}>{strings.report.share}</Text>
      </Pressable>
      <Pressable
        onPress={onBriefing}
        disabled={empty}
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        testID="report-briefing"
        style={({ pressed }) => [
          styles.button,
          styles.secondary,
          empty && styles.disabledSecondary,
          pressed && styles.buttonPressed,
        ]}
      >
        <Text style={[styles.buttonText, empty ? styles.disabledText : styles.briefingText]}>
          {strings.report.briefing}
        </Text>
      </Pressable>
      <Pressable
        onPress={onNotNow}
        accessibilityRole="button"
        testID="report-not-now"
        style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.buttonPressed]}
      >
        <Text style={[styles.buttonText, styles.secondaryText]}>{strings.report.notNow}</Text>
      </Pressable>
    </View>
  );
}

/**
 * FlatList puts this between rows only, so three entries get two lines. Being declared at module
 * level, it keeps one identity across renders and is not mounted anew each time.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The footer buttons share the width equally through `flex: 1`. In a dialog 330 wide, 28 goes to
 * padding and 20 to the two gaps, leaving 282, or 94 for each. `minHeight` rather than a fixed
 * height lets a button grow with larger text, and `overflow: 'hidden'` on the dialog clips rows
 * and footer to its rounded corners.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: t.colors.dialogBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialog: {
      backgroundColor: t.colors.dialog,
      borderRadius: 16,
      overflow: 'hidden',
      shadowColor: t.colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 8,
    },
    titleArea: {
      alignItems: 'center',
      paddingTop: 22,
      paddingBottom: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.dialogRule,
    },
    titleIcon: { width: 45, height: 30, marginBottom: 8 },
    caps: {
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size14,
      color: t.colors.text,
      letterSpacing: 1,
    },
    content: { flex: 1 },
    emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14 },
    entryPressed: { backgroundColor: t.colors.pressedFill },
    entryTitle: {
      flex: 1,
      marginRight: 12,
      fontFamily: FONT_FAMILY.regular,
      fontSize: isTablet ? t.fontSize.size15 : t.fontSize.size14,
      color: t.colors.text,
    },
    separator: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: t.colors.dialogRule,
      marginHorizontal: 18,
    },
    footer: {
      flexDirection: 'row',
      padding: 14,
      columnGap: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: t.colors.dialogRule,
    },
    button: {
      flex: 1,
      minHeight: 46,
      paddingVertical: 8,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonPressed: { opacity: 0.8 },
    primary: { backgroundColor: t.colors.primaryButton },
    secondary: {
      backgroundColor: t.colors.pressedFill,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.colors.dialogRule,
    },
    disabled: { backgroundColor: t.colors.disabledFill },
    disabledSecondary: { opacity: 0.6 },
    briefingText: { color: t.colors.primary },
    disabledText: { color: t.colors.mutedText },
    buttonText: { fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size15 },
    primaryText: { color: t.colors.onPrimary },
    secondaryText: { color: t.colors.text },
  }),
);
