// The snackbar host: draws what `snackbar.ts` is asked to show, with the toast library.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Toast, {
  type ToastAnimationConfig,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { hiddenFromAssistiveTech } from './accessibility';
import { Icon } from './icons';
import { useInert } from './inert';
import { themedStyles, useAppTheme } from './appTheme';
import { radius, spacing } from './theme';
import {
  attachSnackbarHost,
  SNACKBAR_BOTTOM_OFFSET,
  type SnackbarAction,
  type SnackbarKind,
} from './snackbar';
import { FONT_FAMILY } from './typography';

/** How long a calm snackbar takes to fade in or out. */
export const SNACKBAR_FADE_MS = 200;

/**
 * With less motion asked for, the host's container neither slides in nor out: it is in place at once and stays in
 * place through the fade-out, then leaves; the snackbar itself fades (`Snackbar`).
 */
const CALM_MOTION: ToastAnimationConfig = {
  enter: { type: 'timing', duration: 0 },
  exit: { type: 'timing', duration: SNACKBAR_FADE_MS, easing: (progress: number) => (progress < 1 ? 0 : 1) },
};

/**
 * How long a snackbar lets taps through after it is shown: it slides in from below the window, over the footer
 * and whatever lies under its resting place, and a tap aimed at those before it arrived must reach them.
 */
export const SNACKBAR_ARRIVAL_MS = 300;

/** Whether the bar takes taps: once it has arrived, and until it is hidden. */
function useArrived(visible: boolean): boolean {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => setArrived(true), SNACKBAR_ARRIVAL_MS);
    return () => {
      clearTimeout(timer);
      setArrived(false);
    };
  }, [visible]);
  return visible && arrived;
}

/** Fades in when shown and out when the host hides it, while less motion is asked for; else fully there. */
function useCalmFade(calm: boolean, visible: boolean): Animated.Value | 1 {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!calm) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: SNACKBAR_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [calm, visible, opacity]);
  return calm ? opacity : 1;
}

function Snackbar({
  text1,
  text2,
  text1Style,
  kind,
  props,
  hide,
  isVisible,
}: ToastConfigParams<{ action?: SnackbarAction } | undefined> & { kind: SnackbarKind }) {
  const { colors, scaled, reduceMotion } = useAppTheme();
  const styles = useStyles();
  const opacity = useCalmFade(reduceMotion, isVisible);
  const arrived = useArrived(isVisible);
  // The host is given the text's size at the app's own scale; it is drawn at the reader's text size.
  const given = StyleSheet.flatten(text1Style as StyleProp<TextStyle>) ?? {};
  const textStyle = given.fontSize === undefined ? given : { ...given, fontSize: scaled(given.fontSize) };
  const ok = kind === 'success' || kind === 'action';
  const action = props?.action;
  const accent = ok ? colors.snackbarAccent : colors.snackbarFailureAccent;
  const { width } = useWindowDimensions();
  // A hidden bar's button leaves the Tab order too.
  const inertRef = useInert(!isVisible);
  return (
    <Animated.View
      ref={inertRef}
      style={[styles.bar, { width: Math.min(width - 2 * spacing.lg, 480), opacity }]}
      testID={`snackbar-${kind}`}
      pointerEvents={arrived ? 'auto' : 'none'}
      // The announcer speaks the message (once for each showing); the bar itself is no live region, or it would
      // be spoken twice. Once hidden it waits off screen, out of what screen readers see. The icon is drawn
      // hidden from assistive technology.
      {...hiddenFromAssistiveTech(!isVisible)}
    >
      <View style={[styles.accent, { backgroundColor: accent }]} />
      <Icon name={ok ? 'checkmark-circle' : 'alert-circle'} size={22} color={accent} style={styles.icon} />
      <View style={styles.texts}>
        {text2 ? (
          <Text style={styles.note} numberOfLines={2}>
            {text2}
          </Text>
        ) : null}
        <Text style={[styles.text, textStyle]} numberOfLines={3}>
          {text1}
        </Text>
      </View>
      {action && (
        <Pressable
          onPress={() => {
            hide();
            action.onPress();
          }}
          accessibilityRole="button"
          testID="snackbar-button"
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

const toastConfig: ToastConfig = {
  success: (params) => <Snackbar {...params} kind="success" />,
  failure: (params) => <Snackbar {...params} kind="failure" />,
  warning: (params) => <Snackbar {...params} kind="warning" />,
  action: (params) => <Snackbar {...params} kind="action" />,
};

/**
 * The snackbar host: mount once, above all screens. A hidden snackbar waits below the window's bottom edge; the
 * layer clips it, so it never makes the page taller than the window (where anything that scrolls into view
 * would shift the whole app up).
 */
export function SnackbarHost() {
  const { reduceMotion } = useAppTheme();
  const styles = useStyles();
  // The toast's own handle is set as it mounts, before this effect runs.
  useEffect(() => attachSnackbarHost((request) => Toast.show(request)), []);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast
        config={toastConfig}
        position="bottom"
        bottomOffset={SNACKBAR_BOTTOM_OFFSET}
        animationConfig={reduceMotion ? CALM_MOTION : undefined}
      />
    </View>
  );
}

export default SnackbarHost;

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingVertical: spacing.md,
      paddingRight: spacing.lg,
      paddingLeft: spacing.lg + 4,
      borderRadius: radius.md,
      backgroundColor: t.colors.snackbarBackground,
      overflow: 'hidden',
      shadowColor: t.colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    accent: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: 4,
      backgroundColor: t.colors.snackbarAccent,
    },
    icon: { marginRight: spacing.md },
    texts: { flex: 1 },
    note: {
      color: t.colors.snackbarText,
      fontSize: t.fontSize.size13,
      fontFamily: FONT_FAMILY.regular,
      marginBottom: 2,
    },
    text: {
      color: t.colors.snackbarText,
      fontSize: t.fontSize.size16,
      fontFamily: FONT_FAMILY.medium,
      lineHeight: Math.round(t.fontSize.size16 * 1.4),
    },
    action: {
      marginLeft: spacing.md,
      marginVertical: -spacing.sm,
      minHeight: 44,
      minWidth: 64,
      paddingHorizontal: spacing.md,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionPressed: { backgroundColor: t.colors.snackbarActionPressed },
    actionText: {
      color: t.colors.snackbarAction,
      fontSize: t.fontSize.size15,
      fontFamily: FONT_FAMILY.semibold,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
  }),
);
