import { Image } from 'expo-image';
import React, { useCallback, useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import {
  selectIsConnected,
  selectRegisterLoader,
  selectRegisterStatus,
  selectRegisteredEmail,
  selectRootData,
} from '@/core/selectors';
import { getAppVersion, getBuildNumber, isTablet } from '@/device/deviceInfo';
import { currentFocus, moveFocus } from '@/device/focus';
import { hasDrawerOpener, rememberDrawerOpener, takeDrawerOpener } from '@/navigation/drawerFocus';
import { LOGO_SIZE } from '@/navigation/metrics';
import { navigate } from '@/navigation/NavigationService';
import { hiddenFromAssistiveTech, MIN_TOUCH_TARGET } from '@/presentation/accessibility';
import { useEscapeKey } from '@/presentation/escapeKey';
import { useOnChange } from '@/presentation/hooks';
import { installFocusRing } from '@/presentation/focusRing';
import { useInert } from '@/presentation/inert';
import type { RouteName } from '@/navigation/routes';
import { registerEmail } from '@/operations/registerEmail';
import { Icon } from '@/presentation/icons';
import { logoImageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';
import { colors, PRESSED_OPACITY } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';

import { isValidEmail } from './emailRule';

installFocusRing();

export const MENU_ENTRIES: readonly { text: string; route: RouteName }[] = [
  { text: strings.drawer.about, route: 'About' },
  { text: strings.drawer.bookmarks, route: 'Bookmarks' },
  { text: strings.drawer.favourites, route: 'Favourites' },
  { text: strings.drawer.disclaimer, route: 'Disclaimer' },
  { text: strings.drawer.privacy, route: 'Privacy' },
];

/**
 * Focus follows the drawer: opening it moves the focus to its first entry, closing it hands the focus back to the
 * control that opened it.
 */
export function useDrawerFocus(open: boolean, firstEntry: React.RefObject<View | null>): void {
  // Starts as closed: the content is first drawn when the drawer first opens, and that opening moves the focus too.
  useOnChange(
    open,
    (nowOpen) => {
      if (nowOpen) {
        if (!hasDrawerOpener()) rememberDrawerOpener(currentFocus());
        moveFocus(firstEntry.current);
      } else {
        moveFocus(takeDrawerOpener());
      }
    },
    { from: false },
  );
}

/** The slide-in drawer: logo, version, the page menu and the e-mail registration. */
export default function SettingsDrawer({ navigation }: DrawerContentComponentProps) {
  // Outside a drawer (a test rendering the content alone) it counts as open.
  const open = useContext(DrawerStatusContext) !== 'closed';
  const firstEntry = useRef<View | null>(null);
  const inertRef = useInert(!open);
  useDrawerFocus(open, firstEntry);
  useEscapeKey(open, () => navigation.closeDrawer());

  const rootData = useAppSelector(selectRootData);
  const registered = useAppSelector(selectRegisterStatus);
  const registeredEmail = useAppSelector(selectRegisteredEmail);
  const registering = useAppSelector(selectRegisterLoader);
  const online = useAppSelector(selectIsConnected) !== false;
  const dispatch = useAppDispatch();

  // What the user typed; the registered address of the store is a different value.
  const [email, setEmail] = useState('');
  // Set while the last submit failed the e-mail rule; only a passing submit clears it.
  const [status, setStatus] = useState(false);

  // The stack's rule closes the drawer with the navigation.
  const openPage = useCallback((route: RouteName) => navigate(route), []);

  const submit = useCallback(() => {
    if (!isValidEmail(email)) {
      setStatus(true);
      return;
    }
    setStatus(false);
    dispatch(registerEmail(email));
  }, [dispatch, email]);

  const logo = logoImageSource(typeof rootData?.logo?.en === 'string' ? rootData.logo.en : null);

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
                accessibilityLabel={strings.common.logo}
              />
            ) : null}
          </View>
          <Text style={styles.version} testID="drawer-version">
            {strings.drawer.version(getAppVersion(), getBuildNumber())}
          </Text>

          <Text style={styles.heading} accessibilityRole="header">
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
                onPress={() => openPage(entry.route)}
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              >
                <Text style={styles.entryText}>{entry.text}</Text>
                <Icon name="right" size={14} color={colors.drawerChevron} />
              </Pressable>
            ))}
          </View>

          <View style={styles.register} testID="drawer-register">
            {registered ? (
              <Text style={styles.registered} testID="drawer-registered">
                {strings.drawer.registeredEmail(registeredEmail)}
                <Text style={styles.success}>{strings.drawer.registered}</Text>
              </Text>
            ) : (
              <>
                <Text style={styles.heading} accessibilityRole="header">
                  {strings.drawer.registerHeading}
                </Text>
                {!online && (
                  <Text style={styles.offline} testID="drawer-offline">
                    {strings.drawer.offline}
                  </Text>
                )}
                <View style={styles.form}>
                  <TextInput
                    style={[styles.input, !online && styles.inputOffline]}
                    value={online ? email : ''}
                    editable={online}
                    onChangeText={setEmail}
                    placeholder={strings.drawer.emailPlaceholder}
                    placeholderTextColor={colors.inputPlaceholder}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    inputMode="email"
                    multiline={false}
                    returnKeyType="send"
                    onSubmitEditing={online && !registering ? submit : undefined}
                    accessibilityLabel={strings.drawer.emailLabel}
                    testID="drawer-email-input"
                  />
                  {registering ? (
                    <ActivityIndicator
                      style={styles.arrow}
                      color={colors.primary}
                      testID="drawer-registering"
                    />
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={strings.drawer.register}
                      accessibilityState={{ disabled: !online }}
                      disabled={!online}
                      onPress={submit}
                      hitSlop={8}
                      testID="drawer-email-submit"
                      style={({ pressed }) => [styles.arrow, pressed && online && styles.arrowPressed]}
                    >
                      <Icon name="arrow-right" size={26} color={online ? colors.primary : colors.subdued} />
                    </Pressable>
                  )}
                </View>
                {status && (
                  <Text style={styles.error} testID="drawer-email-error">
                    {strings.drawer.invalidEmail}
                  </Text>
                )}
              </>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  drawer: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: isTablet ? 32 : 22, paddingTop: isTablet ? 56 : 44, paddingBottom: 40 },
  logoBox: { minHeight: LOGO_SIZE.height, alignItems: 'flex-start' },
  version: {
    marginTop: 12,
    color: colors.drawerVersion,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size13,
  },
  heading: {
    marginTop: 28,
    color: colors.primary,
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.size16,
    letterSpacing: 0.5,
  },
  menu: { marginTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.drawerRule,
  },
  entryPressed: { backgroundColor: colors.drawerEntryPressed },
  entryText: { color: colors.drawerText, fontFamily: FONT_FAMILY.regular, fontSize: FONT_SIZE.size16 },
  register: { marginTop: 12 },
  registered: {
    marginTop: 28,
    color: colors.drawerText,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size15,
    lineHeight: 24,
  },
  success: { color: colors.registered, fontFamily: FONT_FAMILY.medium },
  offline: {
    marginTop: 10,
    color: colors.formError,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size14,
  },
  form: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  input: {
    // A web text input has an intrinsic width; let the row decide it.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    height: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 6,
    paddingHorizontal: 12,
    color: colors.inputText,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size15,
    backgroundColor: colors.white,
  },
  inputOffline: { backgroundColor: colors.inputDisabled },
  arrow: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowPressed: { opacity: PRESSED_OPACITY },
  error: {
    marginTop: 10,
    color: colors.formError,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size18,
  },
});
