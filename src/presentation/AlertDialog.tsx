import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_TARGET } from './accessibility';
import { themedStyles } from './appTheme';
import { FONT_FAMILY } from './typography';

export type DialogButton = { text: string; style?: 'default' | 'cancel' | 'destructive' };

export type AlertDialogProps<B extends DialogButton> = {
  /** Tells this dialog's title and message apart from another's. */
  id: number;
  title: string;
  message?: string;
  buttons: readonly B[];
  onPress: (button: B) => void;
  /** Touching outside the dialog, or back (Escape). */
  onRequestClose: () => void;
  /** The first button, for the focus to move to. */
  firstButtonRef?: React.Ref<View>;
};

/**
 * An alert as a modal dialog, drawn in the app (web builds). It is named by its title and described by its
 * message; Tab stays inside it, and when it closes the focus returns to where it was (the modal's own focus trap).
 */
export function AlertDialog<B extends DialogButton>({
  id,
  title,
  message,
  buttons,
  onPress,
  onRequestClose,
  firstButtonRef,
}: AlertDialogProps<B>) {
  const styles = useStyles();
  const titleId = `alert-${id}-title`;
  const messageId = `alert-${id}-message`;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-labelledby={titleId}
      aria-describedby={message ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        {/* Touches outside the dialog land here; it is no control of its own, so it takes no focus. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onRequestClose}
          testID="alert-backdrop"
        />
        <View style={styles.dialog} testID="alert-dialog">
          <Text style={styles.title} nativeID={titleId} accessibilityRole="header">
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} nativeID={messageId}>
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                ref={i === 0 ? firstButtonRef : undefined}
                accessibilityRole="button"
                onPress={() => onPress(b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: t.colors.overlay,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 340,
      backgroundColor: t.colors.dialog,
      borderRadius: 10,
      paddingTop: 22,
      paddingHorizontal: 22,
      paddingBottom: 10,
      boxShadow: `0px 8px 24px ${t.colors.dialogShadow}`,
    },
    title: {
      fontSize: t.scaled(18),
      fontFamily: FONT_FAMILY.semibold,
      color: t.colors.dialogTitle,
      marginBottom: 8,
    },
    message: {
      fontSize: t.scaled(15),
      fontFamily: FONT_FAMILY.regular,
      color: t.colors.dialogMessage,
      lineHeight: t.scaled(22),
      marginBottom: 8,
    },
    // Buttons that no longer fit side by side at a large text size go on to the next line.
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
    button: {
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 6,
      marginLeft: 4,
    },
    pressed: { backgroundColor: t.colors.dialogButtonPressed },
    // Button texts are shown as given ("Cancel", "Yes", "DISMISS"): no case change.
    buttonText: { fontSize: t.scaled(15), fontFamily: FONT_FAMILY.semibold, color: t.colors.primary },
    cancelText: { color: t.colors.subdued },
  }),
);
