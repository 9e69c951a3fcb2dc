import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/device/logger';
import { strings } from '@/presentation/strings';
import { themedStyles } from '@/presentation/appTheme';
import { PRESSED_OPACITY, radius, spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';

type Props = {
  children: React.ReactNode;
  /** Called by "Reload" before the app is drawn again (the start-up loads the configuration again). */
  onReload: () => void;
};
type State = { failed: boolean; attempt: number };

/**
 * Catches a render error anywhere below it (the whole navigator): instead of a blank app the user sees a calm
 * message and a button that draws the app again from its first screen. The store, and what it keeps, is above the
 * boundary and stays as it was.
 */
export class AppErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    logger.error('A screen failed to render', error, info.componentStack ?? '');
  }

  private reload = () => {
    this.props.onReload();
    // A new key mounts the navigator afresh rather than retrying the tree that threw.
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <SomethingWentWrong onReload={this.reload} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

function SomethingWentWrong({ onReload }: { onReload: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="error-boundary">
      <Text accessibilityRole="header" style={styles.message}>
        {strings.errorBoundary.message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{strings.errorBoundary.reload}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    box: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      backgroundColor: t.colors.background,
    },
    message: {
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size18,
      color: t.colors.text,
      textAlign: 'center',
    },
    button: {
      marginTop: spacing.xl,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: t.colors.primaryButton,
    },
    pressed: { opacity: PRESSED_OPACITY },
    buttonText: { fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size16, color: t.colors.onPrimary },
  }),
);
