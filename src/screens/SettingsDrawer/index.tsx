/*
 * Draws the content of the settings drawer as one scrolling column, with the display choices and
 * the e-mail form as components of their own. `useDrawerShell` turns the drawer status into the
 * open flag and two refs, which this component must attach: one to the outermost view, one to the
 * first menu entry. The menu rows come from a table, and a press hands the row's route to the
 * shared `navigate`. The logo comes from the store's root data, colours and font sizes from the
 * theme.
 */
import { Image } from 'expo-image';
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { useAppSelector } from '@/core/hooks';
import { selectRootData } from '@/core/selectors';
import { getAppVersion, getBuildNumber, isTablet } from '@/device/deviceInfo';
import { LOGO_SIZE } from '@/navigation/metrics';
import { navigate } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routes';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { hiddenFromAssistiveTech } from '@/presentation/accessibility';
import { Icon } from '@/presentation/icons';
import { logoImageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';

import { DisplayChoices } from './DisplayChoices';
import { useDrawerStyles } from './drawerStyles';
import { RegisterEmail } from './RegisterEmail';
import { useDrawerShell } from './useDrawerFocus';

/**
 * Array order is display order, and the first entry is the one that takes the focus when the
 * drawer opens; the focus tests expect it to be `drawer-menu-About`. The route also serves as the
 * React key and as the end of the test id, so a route may appear only once.
 */
export const MENU_ENTRIES: readonly { text: string; route: RouteName }[] = [
  { text: strings.drawer.about, route: 'About' },
  { text: strings.drawer.bookmarks, route: 'Bookmarks' },
  { text: strings.drawer.favourites, route: 'Favourites' },
  { text: strings.drawer.disclaimer, route: 'Disclaimer' },
  { text: strings.drawer.privacy, route: 'Privacy' },
];

/** The slide-in drawer: logo, version, the page menu and the e-mail registration. */
export default function SettingsDrawer({ navigation }: DrawerContentComponentProps) {
  // The callback runs on Escape while the drawer is open. `firstEntry.current` stays null unless
  // the ref sits on a mounted entry, and the opening would then move the focus to nothing.
  const { open, firstEntry, inertRef } = useDrawerShell(() => navigation.closeDrawer());
  const { colors } = useAppTheme();
  const styles = useStyles();
  const drawerStyles = useDrawerStyles();

  const rootData = useAppSelector(selectRootData);
  // Root data may be absent and `logo.en` may be of another type; both become null here. When
  // there is no source the image is left out, but `logoBox` keeps the logo's height, so the
  // version line below stays in place.
  const logo = logoImageSource(typeof rootData?.logo?.en === 'string' ? rootData.logo.en : null);

  // The hiding props sit on the outermost view so that they cover the whole content.
  // `keyboardShouldPersistTaps="handled"` lets a button receive a tap while the keyboard is up;
  // otherwise the first tap would only dismiss the keyboard.
  return (
    <View ref={inertRef} style={styles.frame} testID="settings-drawer" {...hiddenFromAssistiveTech(!open)}>
      <KeyboardAvoidingView style={styles.drawer} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.logoBox}>
            {logo ? (
              <Image
                source={logo}
                style={LOGO_SIZE}
                contentFit="contain"
                contentPosition="left"
                accessible
                accessibilityLabel={strings.common.logo}
              />
            ) : null}
          </View>
          <Text style={styles.version} testID="drawer-version">
            {strings.drawer.version(getAppVersion(), getBuildNumber())}
          </Text>

          <Text style={drawerStyles.heading} accessibilityRole="header">
            {strings.drawer.settingsHeading}
          </Text>
          <View style={styles.menu}>
            {MENU_ENTRIES.map((entry, index) => (
              <Pressable
                key={entry.route}
                ref={index === 0 ? firstEntry : undefined}
                accessibilityRole="button"
                accessibilityLabel={entry.text}
                testID={`drawer-menu-${entry.route}`}
                // The stack's rule closes the drawer with the navigation.
                onPress={() => navigate(entry.route)}
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              >
                <Text style={styles.entryText}>{entry.text}</Text>
                <Icon name="right" size={14} color={colors.drawerChevron} />
              </Pressable>
            ))}
          </View>

          <DisplayChoices />

          <RegisterEmail />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `isTablet` is a plain value, not a call, so the side padding is 32 on a tablet and 22 elsewhere
 * whatever the window's width. The component above can use this constant because its body runs
 * only after the module has loaded.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    frame: { flex: 1 },
    drawer: { flex: 1, backgroundColor: t.colors.drawer },
    content: { paddingHorizontal: isTablet ? 32 : 22, paddingTop: isTablet ? 56 : 44, paddingBottom: 40 },
    logoBox: { minHeight: LOGO_SIZE.height, alignItems: 'flex-start' },
    version: {
      marginTop: 12,
      color: t.colors.drawerVersion,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size13,
    },
    menu: { marginTop: 8 },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.drawerRule,
    },
    entryPressed: { backgroundColor: t.colors.drawerEntryPressed },
    entryText: { color: t.colors.drawerText, fontFamily: FONT_FAMILY.regular, fontSize: t.fontSize.size16 },
  }),
);
