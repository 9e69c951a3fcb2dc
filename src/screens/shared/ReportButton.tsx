import { Image } from 'expo-image';
import React from 'react';
import { Pressable } from 'react-native';

import { isTablet } from '@/device/deviceInfo';
import { DECORATIVE_PICTURE, touchTargetAround } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';

import { rowPictures } from './rowPictures';
import { useSwipeRowPress } from './SwipeRow';

const REPORT_ICON = isTablet ? { width: 30, height: 20 } : { width: 24, height: 16 };
// A target a finger (and axe) can hit, around the drawing and without moving it.
const REPORT_TARGET = touchTargetAround(REPORT_ICON.width, REPORT_ICON.height);

type Props = {
  /** The report list holds the article. */
  picked: boolean;
  onPressIn?: () => void;
  /** The completed tap (not the end of a swipe over the row). */
  onPress?: () => void;
};

/** The report icon of an article row: picks and un-picks the article for the report. */
export function ReportButton({ picked, onPressIn, onPress }: Props) {
  const press = useSwipeRowPress(onPress);
  return (
    <Pressable
      onPressIn={onPressIn}
      onPress={press}
      style={REPORT_TARGET}
      accessibilityRole="button"
      accessibilityLabel={picked ? strings.articles.removeFromReport : strings.articles.addToReport}
      accessibilityState={{ selected: picked }}
      testID={picked ? 'report-icon-active' : 'report-icon'}
    >
      <Image
        source={picked ? rowPictures.shareActive : rowPictures.share}
        style={REPORT_ICON}
        contentFit="contain"
        {...DECORATIVE_PICTURE}
      />
    </Pressable>
  );
}
