import React, { useDeferredValue, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { selectNestedFeeds, selectReadSet } from '@/core/selectors';
import { categoryUnreadCount, entryUnreadCount, showsUnread } from '@/core/unreadCounts';
import { isTablet } from '@/device/deviceInfo';
import { themedStyles } from '@/presentation/appTheme';
import { FONT_FAMILY } from '@/presentation/typography';

/** Counts past this are drawn as "99+"; screen readers still hear the exact number. */
const SHOWN_MAX = 99;

/**
 * The stored lists and read marks a count is made from. A count goes over every article under the tile (twenty
 * thousand for a large feed): it follows a change in a render of its own, not in the one that draws the change
 * where it was made (the list that arrived, the row just read).
 */
function useCountedState() {
  const nestedFeeds = useDeferredValue(useAppSelector(selectNestedFeeds));
  const readSet = useDeferredValue(useAppSelector(selectReadSet));
  return { nestedFeeds, readSet };
}

/** The unread count of a home tile; computed again only when the stored lists or the read marks change. */
export function useCategoryUnread(category: unknown): number | null {
  const { nestedFeeds, readSet } = useCountedState();
  return useMemo(() => categoryUnreadCount(category, nestedFeeds, readSet), [category, nestedFeeds, readSet]);
}

/** The unread count of a section tile, nested sections summed. */
export function useEntryUnread(entry: unknown): number | null {
  const { nestedFeeds, readSet } = useCountedState();
  return useMemo(() => entryUnreadCount(entry, nestedFeeds, readSet), [entry, nestedFeeds, readSet]);
}

/**
 * A small count in the tile's top right corner; nothing at 0 or before any list under the tile was fetched. The
 * tile's accessible name carries the count, so the badge itself is hidden from screen readers.
 */
export function UnreadBadge({ count }: { count: number | null }) {
  const styles = useStyles();
  if (!showsUnread(count)) return null;
  return (
    <View
      style={styles.badge}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID="unread-badge"
    >
      <Text style={styles.text} numberOfLines={1}>
        {count > SHOWN_MAX ? `${SHOWN_MAX}+` : String(count)}
      </Text>
    </View>
  );
}

const SIZE = isTablet ? 30 : 24;

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    badge: {
      position: 'absolute',
      top: isTablet ? 12 : 8,
      right: isTablet ? 12 : 8,
      minWidth: SIZE,
      minHeight: SIZE,
      borderRadius: SIZE / 2,
      paddingHorizontal: isTablet ? 9 : 7,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: t.colors.badge,
      shadowColor: t.colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    text: {
      color: t.colors.primary,
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.scaled(isTablet ? 15 : 13),
      lineHeight: t.scaled(isTablet ? 19 : 17),
      includeFontPadding: false,
    },
  }),
);
