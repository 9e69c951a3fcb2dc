import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isTablet } from '@/device/deviceInfo';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import {
  DECORATIVE_PICTURE,
  keyShortcut,
  toggleButtonProps,
  touchTargetAround,
} from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { PRESSED_OPACITY } from '@/presentation/theme';
import { rowPictures } from '@/screens/shared/rowPictures';

const bookmarkPicture = require('../../../assets/images/icons/bookmark.png');
const bookmarkMinusPicture = require('../../../assets/images/icons/bookmark-minus.png');

const ACTION_BUTTON = isTablet ? { width: 36, height: 42 } : { width: 26, height: 30 };
const BROWSER_BUTTON = isTablet ? 40 : 30;
const BROWSER_PICTURE = { width: BROWSER_BUTTON, height: BROWSER_BUTTON };
const ACTION_GAP = isTablet ? 28 : 20;

/** The pressable area around a drawing grows to the minimum target; the drawings keep their size and places. */
function around(width: number, height: number) {
  const target = touchTargetAround(width, height);
  return {
    paddingHorizontal: target.paddingHorizontal,
    paddingVertical: target.paddingVertical,
    marginLeft: ACTION_GAP - target.paddingHorizontal,
    marginRight: -target.paddingHorizontal,
    marginVertical: -target.paddingVertical,
  };
}

/** One button of the row under the title: a picture in a touch target, named for screen readers. */
function DetailsAction(props: {
  label: string;
  testID: string;
  onPress: () => void;
  target: StyleProp<ViewStyle>;
  picture: ImageProps['source'];
  pictureStyle: ImageProps['style'];
  tint?: string;
  /** A toggle's state (the bookmark); undefined for a plain button. */
  on?: boolean;
  pictureTestID?: string;
  shortcut?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      {...(props.on === undefined ? {} : toggleButtonProps(props.on))}
      accessibilityLabel={props.label}
      testID={props.testID}
      {...(props.shortcut ? keyShortcut(props.shortcut) : {})}
      onPress={props.onPress}
      style={({ pressed }) => [styles.action, props.target, pressed && styles.pressed]}
    >
      <Image
        source={props.picture}
        style={props.pictureStyle}
        contentFit="contain"
        tintColor={props.tint}
        testID={props.pictureTestID}
        {...DECORATIVE_PICTURE}
      />
    </Pressable>
  );
}

type Props = { bookmarked: boolean; onShare: () => void; onBookmark: () => void; onBrowser: () => void };

/** The buttons of the row under the title: share, the bookmark toggle, open in the browser. */
export function DetailsActions({ bookmarked, onShare, onBookmark, onBrowser }: Props) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <>
      <DetailsAction
        label={strings.details.share}
        testID="details-share"
        shortcut="s"
        onPress={onShare}
        target={styles.actionTarget}
        picture={rowPictures.shareDetail}
        pictureStyle={ACTION_BUTTON}
        tint={colors.shareIcon}
      />
      <DetailsAction
        label={strings.details.bookmark}
        on={bookmarked}
        testID="details-bookmark"
        shortcut="b"
        onPress={onBookmark}
        target={styles.actionTarget}
        picture={bookmarked ? bookmarkMinusPicture : bookmarkPicture}
        pictureStyle={ACTION_BUTTON}
        pictureTestID={bookmarked ? 'details-bookmark-minus' : 'details-bookmark-plus'}
      />
      {/* A button, not a link: a link without an address of its own ignores Enter and Space in a browser. */}
      <DetailsAction
        label={strings.details.openInBrowser}
        testID="details-browser"
        onPress={onBrowser}
        target={styles.browserTarget}
        picture={rowPictures.globe}
        pictureStyle={BROWSER_PICTURE}
      />
    </>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    action: { alignItems: 'center', justifyContent: 'center' },
    actionTarget: around(ACTION_BUTTON.width, ACTION_BUTTON.height),
    browserTarget: around(BROWSER_BUTTON, BROWSER_BUTTON),
    pressed: { opacity: PRESSED_OPACITY },
  }),
);
