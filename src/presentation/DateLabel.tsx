import React, { useCallback, useSyncExternalStore } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DECORATIVE_PICTURE } from './accessibility';
import { ShippedIcon } from './ShippedIcon';
import { dateUtil, formatTimeAgo, parsePublished } from './dateUtil';
import { useAppTheme } from './appTheme';
import { spacing } from './theme';
import { FONT_FAMILY } from './typography';

/** How often a live "time ago" label recomputes its words. */
export const TIME_AGO_REFRESH_MS = 20000;

const calendarIcon = require('../../assets/images/icons/calendar.png');

/**
 * One clock per refresh interval, shared by every label on screen: a list of a thousand rows runs one timer, and
 * its labels all turn at the same tick. The timer runs only while some label listens.
 */
type Clock = { now: Date; listeners: Set<() => void>; timer?: ReturnType<typeof setInterval> };
const clocks = new Map<number, Clock>();

function clockOf(intervalMs: number): Clock {
  let clock = clocks.get(intervalMs);
  if (!clock) {
    clock = { now: new Date(), listeners: new Set() };
    clocks.set(intervalMs, clock);
  }
  return clock;
}

function subscribeClock(intervalMs: number, listener: () => void): () => void {
  const clock = clockOf(intervalMs);
  if (clock.listeners.size === 0) {
    clock.timer = setInterval(() => {
      clock.now = new Date();
      for (const notify of [...clock.listeners]) notify();
    }, intervalMs);
  }
  clock.listeners.add(listener);
  return () => {
    clock.listeners.delete(listener);
    if (clock.listeners.size === 0) {
      clearInterval(clock.timer);
      clock.timer = undefined;
    }
  };
}

/** The clock's time; while no label listens, it is brought up to date once it is an interval off. */
function clockNow(intervalMs: number): Date {
  const clock = clockOf(intervalMs);
  if (clock.timer === undefined && Math.abs(Date.now() - clock.now.getTime()) >= intervalMs) {
    clock.now = new Date();
  }
  return clock.now;
}

/** The current time, refreshed every `intervalMs` while the caller is mounted (and `live`). */
export function useNow(intervalMs: number, live = true): Date {
  const subscribe = useCallback(
    (listener: () => void) => (live ? subscribeClock(intervalMs, listener) : () => undefined),
    [intervalMs, live],
  );
  const now = useCallback(() => clockNow(intervalMs), [intervalMs]);
  return useSyncExternalStore(subscribe, now);
}

export interface TimeAgoProps {
  /** The publication text; nothing is shown when it cannot be read. */
  published: string;
  intervalMs?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** "5 minutes ago", recomputed every `intervalMs` (20 s by default). */
export function TimeAgo({ published, intervalMs = TIME_AGO_REFRESH_MS, style, testID }: TimeAgoProps) {
  const now = useNow(intervalMs);
  const date = parsePublished(published);
  if (!date) return null;
  return (
    <Text style={style} testID={testID} numberOfLines={1}>
      {formatTimeAgo(date, now)}
    </Text>
  );
}

export interface DateLabelProps {
  /** The article's publication text (`published`, else `pubDate`); no label without one. */
  published?: string | null;
  /** Text size; the icon follows it unless `iconSize` is given. */
  size?: number;
  color?: string;
  iconSize?: number;
  /** Tint for the calendar icon; its own grey when not given. */
  iconColor?: string;
  fontFamily?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The calendar icon with the publication date: the live relative label for the first two hours,
 * then "Today", then the date. Which one is decided when the label is drawn; the live text keeps
 * refreshing by itself, and the row turns to "Today" the next time it is drawn.
 */
export function DateLabel({
  published,
  size,
  color,
  iconSize,
  iconColor,
  fontFamily = FONT_FAMILY.regular,
  style,
  textStyle,
  testID = 'date-label',
}: DateLabelProps) {
  const theme = useAppTheme();
  if (typeof published !== 'string' || published === '') return null;
  size ??= theme.fontSize.size13;
  color ??= theme.colors.caption;
  const { timeago, time } = dateUtil(published);
  if (!timeago && time === '') return null;

  const text: StyleProp<TextStyle> = [styles.text, { fontSize: size, color, fontFamily }, textStyle];
  const icon = iconSize ?? Math.round(size * 1.15);
  return (
    <View style={[styles.row, style]} testID={testID}>
      {iconColor ? (
        <Image
          source={calendarIcon}
          style={{ width: icon, height: icon }}
          tintColor={iconColor}
          contentFit="contain"
          {...DECORATIVE_PICTURE}
        />
      ) : (
        <ShippedIcon source={calendarIcon} width={icon} height={icon} />
      )}
      {timeago ? (
        <TimeAgo published={published} style={text} testID={`${testID}-text`} />
      ) : (
        <Text style={text} testID={`${testID}-text`} numberOfLines={1}>
          {time}
        </Text>
      )}
    </View>
  );
}

export default DateLabel;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: spacing.xs + 1, includeFontPadding: false },
});
