/*
 * Shows the e-mail form of the drawer, or one line with the address once the registration hook
 * reports it as registered. The hook owns the typed text, the validity flag and the submit action;
 * the component turns them into fields and decides when submitting is possible. Enter and the
 * arrow both lead to the same `submit`, and both are shut off while the device is offline or a
 * registration is under way. After a refused address the error text appears below the field and is
 * tied to it for assistive technology.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { fieldErrorProps, MIN_TOUCH_TARGET } from '@/presentation/accessibility';
import { Icon } from '@/presentation/icons';
import { strings } from '@/presentation/strings';
import { PRESSED_OPACITY } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';

import { useDrawerStyles } from './drawerStyles';
import { useEmailRegistration } from './useEmailRegistration';

/**
 * Shared by the field's error props and the error text's `id`; if the two differed, the field
 * would point at a text that does not exist. Being a constant, it suits one mounted form at a
 * time.
 */
const EMAIL_ERROR_ID = 'drawer-email-error-text';

/** The drawer's e-mail registration: the form, or the registered address once the service has taken it. */
export function RegisterEmail() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const drawerStyles = useDrawerStyles();
  // `registered` outranks the rest: once it is true, the heading, the offline notice, the field
  // and any error all go. While it is false, `online` and `registering` together decide what can
  // be pressed, and `invalid` adds the error text without locking anything.
  const { registered, registeredEmail, registering, online, email, setEmail, invalid, submit } =
    useEmailRegistration();
  // Offline, the field shows an empty string but `email` in the hook is left alone, so the typed
  // text comes back with the connection. Enter loses its handler both offline and while
  // registering. The arrow is disabled offline and gives way to the spinner while registering, so
  // a second press finds no button. The field itself stays editable during a registration, since
  // `editable` follows `online` alone.
  return (
    <View style={styles.register} testID="drawer-register">
      {registered ? (
        <Text style={styles.registered} testID="drawer-registered">
          {strings.drawer.registeredEmail(registeredEmail)}
          <Text style={styles.success}>{strings.drawer.registered}</Text>
        </Text>
      ) : (
        <>
          <Text style={drawerStyles.heading} accessibilityRole="header">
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
              // Enter sends and the field keeps the focus, so a mistyped address can be corrected at once.
              submitBehavior="submit"
              blurOnSubmit={false}
              onSubmitEditing={online && !registering ? submit : undefined}
              accessibilityLabel={strings.drawer.emailLabel}
              {...fieldErrorProps(invalid ? strings.drawer.invalidEmail : null, EMAIL_ERROR_ID)}
              testID="drawer-email-input"
            />
            {registering ? (
              <ActivityIndicator style={styles.arrow} color={colors.primary} testID="drawer-registering" />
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
          {invalid && (
            <Text style={styles.error} testID="drawer-email-error" id={EMAIL_ERROR_ID}>
              {strings.drawer.invalidEmail}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

/**
 * `arrow` sizes both the button and the spinner that replaces it, so the field keeps its width
 * when they swap. `inputOffline` changes just the background and must come after `input` in the
 * style list to take effect.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    register: { marginTop: 12 },
    registered: {
      marginTop: 28,
      color: t.colors.drawerText,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
      lineHeight: t.scaled(24),
    },
    success: { color: t.colors.registered, fontFamily: FONT_FAMILY.medium },
    offline: {
      marginTop: 10,
      color: t.colors.formError,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size14,
    },
    form: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
    input: {
      // A web text input has an intrinsic width; let the row decide it.
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      minWidth: 0,
      minHeight: MIN_TOUCH_TARGET,
      borderWidth: 1,
      borderColor: t.colors.inputBorder,
      borderRadius: 6,
      paddingHorizontal: 12,
      color: t.colors.inputText,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
      backgroundColor: t.colors.card,
    },
    inputOffline: { backgroundColor: t.colors.inputDisabled },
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
      color: t.colors.formError,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size18,
    },
  }),
);
