import { StyleSheet } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import { FONT_FAMILY } from '@/presentation/typography';

/** Styles the drawer's parts share. */
export const useDrawerStyles = themedStyles((t) =>
  StyleSheet.create({
    heading: {
      marginTop: 28,
      color: t.colors.primary,
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.fontSize.size16,
      letterSpacing: 0.5,
    },
  }),
);
