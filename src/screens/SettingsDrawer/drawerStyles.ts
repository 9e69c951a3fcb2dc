import { StyleSheet } from 'react-native';

import { colors } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';

/** Styles the drawer's parts share. */
export const drawerStyles = StyleSheet.create({
  heading: {
    marginTop: 28,
    color: colors.primary,
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.size16,
    letterSpacing: 0.5,
  },
});
