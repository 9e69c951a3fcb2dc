import React from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import { touchTargetAround } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { PRESSED_OPACITY } from '@/presentation/theme';
import { useWindowLayout } from '@/presentation/windowLayout';

import { AssetIcon } from './AssetIcon';
import { rememberDrawerOpener } from '@/presentation/drawerFocus';
import { FOOTER_ICON_SIZE } from './metrics';
import { navigate, toggleDrawer } from './NavigationService';

type FooterButton = {
  key: string;
  label: string;
  icon: ImageSourcePropType;
  /** Given the pressed button itself. */
  onPress: (button: unknown) => void;
};

const BUTTONS: readonly FooterButton[] = [
  {
    key: 'settings',
    label: strings.footer.settings,
    icon: require('../../assets/footer/settings.png'),
    onPress: (button) => {
      // The focus comes back to this button when the drawer closes.
      rememberDrawerOpener(button);
      toggleDrawer();
    },
  },
  {
    key: 'home',
    label: strings.footer.home,
    icon: require('../../assets/footer/home.png'),
    onPress: () => navigate('FeedsHomeScreen'),
  },
  {
    key: 'bookmark',
    label: strings.footer.bookmarks,
    icon: require('../../assets/footer/bookmark.png'),
    onPress: () => navigate('Bookmarks'),
  },
  {
    key: 'heart',
    label: strings.footer.favourites,
    icon: require('../../assets/footer/heart.png'),
    onPress: () => navigate('Favourites'),
  },
];

/**
 * The bar at the bottom of every screen but the loader: settings drawer, home, bookmarks, favourites. It acts
 * through `NavigationService`, so a screen places it without handing it anything.
 */
export function FooterBar() {
  const styles = useStyles();
  const { footerStripHeight } = useWindowLayout();
  return (
    <View style={styles.bar} testID="footer-bar" role="navigation" aria-label={strings.footer.navigation}>
      <View style={styles.row}>
        {BUTTONS.map((button) => (
          <Pressable
            key={button.key}
            onPress={(event) => button.onPress(event?.currentTarget ?? null)}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            testID={`footer-${button.key}`}
            style={({ pressed }) => [styles.target, pressed && styles.pressed]}
          >
            <AssetIcon source={button.icon} style={styles.icon} testID={`footer-${button.key}-icon`} />
          </Pressable>
        ))}
      </View>
      {footerStripHeight > 0 ? <View style={{ height: footerStripHeight }} testID="footer-strip" /> : null}
    </View>
  );
}

export default FooterBar;

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    bar: { width: '100%', backgroundColor: t.colors.footerBar },
    row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 15 },
    icon: { width: FOOTER_ICON_SIZE, height: FOOTER_ICON_SIZE },
    // The pressable area around each icon is at least a finger wide; the bar and the icons keep their size.
    target: touchTargetAround(FOOTER_ICON_SIZE, FOOTER_ICON_SIZE),
    pressed: { opacity: PRESSED_OPACITY },
  }),
);
