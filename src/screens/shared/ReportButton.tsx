import React from 'react';
import { Pressable } from 'react-native';

import { isTablet } from '@/device/deviceInfo';
import { toggleButtonProps, touchTargetAround } from '@/presentation/accessibility';
import { ShippedIcon } from '@/presentation/ShippedIcon';
import { strings } from '@/presentation/strings';

import { INSIDE_THE_ROW, type RowAction } from './rowAccessibility';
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

/**
 * The report icon of an article row: picks and un-picks the article for the report. A toggle: its name stays and its
 * state says whether the article is picked.
 */
export function ReportButton({ picked, onPressIn, onPress }: Props) {
  const press = useSwipeRowPress(onPress);
  return (
    <Pressable
      onPressIn={onPressIn}
      onPress={press}
      style={REPORT_TARGET}
      {...toggleButtonProps(picked)}
      accessibilityLabel={strings.articles.addToReport}
      // On the phones the row offers it as an action.
      {...INSIDE_THE_ROW}
      testID={picked ? 'report-icon-active' : 'report-icon'}
    >
      <ShippedIcon
        source={picked ? rowPictures.shareActive : rowPictures.share}
        width={REPORT_ICON.width}
        height={REPORT_ICON.height}
      />
    </Pressable>
  );
}

/** The report pick as a row's accessibility action, named for what it will do. */
export function reportAction(picked: boolean, run: () => void): RowAction {
  return {
    name: 'report',
    label: picked ? strings.articles.removeFromReport : strings.articles.addToReport,
    run,
  };
}
