import { Platform, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import { TIME_AGO_REFRESH_MS, useNow } from '@/presentation/DateLabel';
import { dateUtil, formatTimeAgo, parsePublished } from '@/presentation/dateUtil';
import { strings } from '@/presentation/strings';

/**
 * Android, for an item inside a row that TalkBack reads as one element: TalkBack would stop at a button or a labelled
 * picture inside it as well. (VoiceOver reads no part of an element on its own.)
 */
export const INSIDE_THE_ROW =
  Platform.OS === 'android' ? { importantForAccessibility: 'no-hide-descendants' as const } : {};

/** An operation a row offers besides its swipe buttons (the report pick), as an accessibility action. */
export type RowAction = { name: string; label: string; run: () => void };

/** The date in the words the row shows: the live "time ago" words, "Today" or the date. */
export function spokenDate(published: string, now: Date): string {
  if (published === '') return '';
  const { timeago, time } = dateUtil(published);
  if (!timeago) return time;
  const date = parsePublished(published);
  return date ? formatTimeAgo(date, now) : '';
}

/**
 * The date for a row's label on the phones, where the row is read as one element. A live date is said anew as
 * its words change, like the label drawn beside it; the web reads the drawn label itself and needs none.
 */
export function useSpokenDate(published: string): string {
  const phone = Platform.OS !== 'web';
  const live = phone && published !== '' && dateUtil(published).timeago;
  // The labels' shared clock: a list of rows runs one timer, not one per row.
  const now = useNow(TIME_AGO_REFRESH_MS, live);
  return phone ? spokenDate(published, now) : '';
}

type LabelParts = {
  title: string;
  source: string;
  date: string;
  read: boolean;
  bookmarked: boolean;
  picked: boolean;
};

/**
 * What a screen reader says for a row read as one element: title, source, date, read or unread, bookmarked, and in
 * the report (the report icon is inside the element, so its state is said here).
 */
export function rowLabel({ title, source, date, read, bookmarked, picked }: LabelParts): string {
  return strings.articles.rowLabel([
    title || strings.articles.untitled,
    source,
    date,
    read ? strings.articles.read : strings.articles.unread,
    bookmarked ? strings.articles.bookmarked : '',
    picked ? strings.articles.inReport : '',
  ]);
}

/**
 * A row's accessibility actions: `activate` (a double tap) opens the article, then the row's own operations, then
 * its swipe buttons; the handler runs whichever is named.
 */
export function rowActions(
  open: () => void,
  own: readonly RowAction[],
  buttons: readonly AccessibilityActionInfo[],
  pressButton: (event: AccessibilityActionEvent) => boolean,
): {
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
} {
  return {
    accessibilityActions: [
      { name: 'activate', label: strings.articles.opensHint },
      ...own.map(({ name, label }) => ({ name, label })),
      ...buttons,
    ],
    onAccessibilityAction(event) {
      const name = event.nativeEvent.actionName;
      if (name === 'activate') {
        open();
        return;
      }
      const mine = own.find((action) => action.name === name);
      if (mine) mine.run();
      else pressButton(event);
    },
  };
}
