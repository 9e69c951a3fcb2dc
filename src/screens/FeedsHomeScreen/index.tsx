/*
 * Draws the home menu in one of three states: the tile rows, a failure with "Try again", or a busy
 * indicator. The rows, the flags and the handlers come from useHomeMenu, and this component turns
 * them into views, spoken messages and moves of the focus. When a new configuration fails while
 * rows of an earlier one are there, a notice stands above those rows. A press on "Try again" goes
 * back to the hook, and the next change of its flags decides which state is drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedCategory } from '@/core/records';
import type { MainStackParamList } from '@/navigation/routes';
import { FOCUS_BY_SCRIPT_PROPS } from '@/presentation/accessibility';
import { useAnnouncement } from '@/presentation/announcer';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { screenTitleHeading } from '@/presentation/screenHeading';
import { strings } from '@/presentation/strings';
import { radius, spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';
import { useWindowLayout } from '@/presentation/windowLayout';
import { useFocusHandOff } from '@/screens/shared/focusSuccessor';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { rowPictures } from '@/screens/shared/rowPictures';
import { OfflineMessage, StateMessage } from '@/screens/shared/StateMessage';

import { HomeTile } from './HomeTile';
import { useHomeMenu } from './useHomeMenu';

type Props = StackScreenProps<MainStackParamList, 'FeedsHomeScreen'>;

/** Shown instead of the spinner when the menu could not be loaded and none is stored. */

export default function FeedsHomeScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const { tileMenus, setRoute, tryAgain, offline, failed, newConfigFailed } = useHomeMenu(navigation);
  const { width } = useWindowLayout().pane;
  // The failure drawn in place of the tiles is spoken too (again after each "Try again" that fails).
  useAnnouncement(
    tileMenus.length === 0 && failed ? (offline ? strings.common.offline : strings.home.menuFailed) : null,
    { politeness: 'assertive' },
  );
  // The notice over the earlier menu, each time it appears.
  const earlierMenu = newConfigFailed && tileMenus.length > 0;
  // The notice's two lines are spoken as one message. It goes without the assertive politeness of
  // the failure above, since the menu is still there to use.
  useAnnouncement(earlierMenu ? `${strings.home.newConfigFailed} ${strings.home.earlierMenu}` : null);
  // "Try again" takes its failure away: the focus waits on the busy indicator, then goes to the menu's heading,
  // or to the failure's "Try again" when it fails once more.
  const failure = useFocusHandOff();
  const spinner = useFocusHandOff();
  const notice = useFocusHandOff();
  // The targets are given as functions, so which view is shown can be looked up when the focus has
  // to move; at set-up the other view may not exist. Failure and spinner name each other because a
  // retry swaps one for the other.
  useEffect(() => {
    failure.handsTo(() => [spinner.shown(), screenTitleHeading()]);
    spinner.handsTo(() => [failure.shown(), screenTitleHeading()]);
    // The notice appears only over drawn rows, where neither the failure nor the spinner is on
    // screen, so the heading is the one target left.
    notice.handsTo(() => [screenTitleHeading()]);
  }, [failure, spinner, notice]);
  const { attach: failureView } = failure;
  const { attach: spinnerView } = spinner;
  const { attach: noticeView } = notice;
  // One element serves both the notice and the failure view. The notice needs rows and the failure
  // needs none, so the two are never drawn together and the testID stays unique.
  const tryAgainButton = (
    <Pressable
      onPress={tryAgain}
      accessibilityRole="button"
      testID="home-try-again"
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{strings.common.tryAgain}</Text>
    </Pressable>
  );

  // The row's length sets the tile width, not isfullWidth: in a pane 400 wide a pair gets 200
  // each, and a lone tile 400, also when it is just the odd last category. useCallback keeps the
  // function the same between renders until the route handler, the width or the row style changes.
  const tiles = useCallback(
    ({ item, index }: { item: FeedCategory[]; index: number }) => (
      <View style={styles.row} testID={`feed_menu_${index}`}>
        {item.map((category, i) => (
          <HomeTile
            key={i}
            category={category}
            width={item.length === 2 ? width / 2 : width}
            onPress={setRoute}
          />
        ))}
      </View>
    ),
    [setRoute, width, styles.row],
  );

  // The order of the conditions matters. Rows win over a failure, and a failure wins over the
  // indicator, so the indicator means that there is nothing to draw and no load has failed. The
  // offline message at the foot is left out on failure because the failure view carries its own.
  return (
    <ScreenFrame testID="home-screen">
      {earlierMenu && (
        <View ref={noticeView} style={styles.notice} testID="home-earlier-menu">
          <Text style={styles.noticeTitle}>{strings.home.newConfigFailed}</Text>
          <Text style={styles.noticeText}>{strings.home.earlierMenu}</Text>
          {tryAgainButton}
        </View>
      )}
      <View style={styles.area}>
        {tileMenus.length > 0 ? (
          <FlatList
            data={tileMenus}
            renderItem={tiles}
            keyExtractor={(_row, k) => `feed_menu_${k}`}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            testID="home-menu"
          />
        ) : failed ? (
          // Keys keep the failure and the indicator apart: reused as one view, the failure's "Try again" would go
          // (and the focus with it) before the view could tell.
          <View key="failed" ref={failureView} style={styles.centre} testID="home-failed">
            {offline ? (
              <OfflineMessage />
            ) : (
              <StateMessage
                picture={rowPictures.noInternet}
                text={newConfigFailed ? strings.home.newConfigFailed : strings.home.menuFailed}
                testID="menu-failed"
              />
            )}
            {tryAgainButton}
          </View>
        ) : (
          <View key="loading" style={styles.centre}>
            <View ref={spinnerView} aria-busy {...FOCUS_BY_SCRIPT_PROPS} testID="home-spinner-box">
              {/* The name goes on the progress bar itself: a box without a role may not carry one. */}
              <ActivityIndicator
                size="large"
                color={colors.icon}
                accessibilityLabel={strings.common.loading}
                testID="home-spinner"
              />
            </View>
          </View>
        )}
      </View>
      {offline && !failed && <OfflineMessage style={styles.area} />}
    </ScreenFrame>
  );
}

/**
 * The sheet is built from the theme, so colours and font sizes follow it. area and centre both use
 * flex: 1, which gives the indicator or the failure the free height to sit in the middle of.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    area: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    row: { flexDirection: 'row' },
    button: {
      marginTop: spacing.xl,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: t.colors.primaryButton,
    },
    buttonPressed: { backgroundColor: t.colors.primaryButtonPressed },
    buttonText: { color: t.colors.onPrimary, fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size15 },
    notice: {
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: t.colors.primaryLight,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.border,
    },
    noticeTitle: {
      color: t.colors.articleTitle,
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size15,
      textAlign: 'center',
    },
    noticeText: {
      color: t.colors.text,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size13,
      textAlign: 'center',
    },
  }),
);
