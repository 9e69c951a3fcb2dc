/*
 * Draws the privacy text in the shared information page and, below it, a link that opens the
 * policy in the browser. The link depends on `policyUrl` alone: the configured address steps in
 * only when the prop is undefined, so an empty string passed by a caller stays empty and leaves
 * the link out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PRIVACY_URL } from '@/core/config';
import { openInBrowser } from '@/device/browser';
import { themedStyles } from '@/presentation/appTheme';
import { strings } from '@/presentation/strings';
import { PRESSED_OPACITY, spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';
import { InfoPage } from '@/screens/info/InfoPage';
import { PrivacyInfo } from '@/screens/info/PrivacyInfo';

/** Route `Privacy`: what the app sends and to whom, and the organisation's own policy when the build names one. */
export default function PrivacyPage({ policyUrl = PRIVACY_URL }: { policyUrl?: string }) {
  const styles = useStyles();
  return (
    <InfoPage html={PrivacyInfo} testID="privacy-page">
      {policyUrl ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openInBrowser(policyUrl)}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          testID="privacy-policy-link"
        >
          <Text style={styles.linkText}>{strings.privacy.policyLink}</Text>
        </Pressable>
      ) : null}
    </InfoPage>
  );
}

/**
 * Built from the theme, so the link's size and colour follow it. The constant may stand below the
 * component because it is read only when the component renders.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    link: { marginTop: spacing.sm, paddingVertical: spacing.sm, alignSelf: 'flex-start' },
    pressed: { opacity: PRESSED_OPACITY },
    linkText: {
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size16,
      color: t.colors.primary,
      textDecorationLine: 'underline',
    },
  }),
);
