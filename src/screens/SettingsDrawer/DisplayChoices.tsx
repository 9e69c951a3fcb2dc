/*
 * Draws the two display settings, appearance and text size, as rows of options that work like
 * radio buttons. The chosen values are read from the store and no copy is held here: a press
 * dispatches an operation, and the row shows the new choice once the selector returns it. Both
 * settings go through the same generic row, which knows nothing of the store and gets its options,
 * texts and callback from outside.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectDisplay } from '@/core/selectors';
import { APPEARANCES, TEXT_SIZES } from '@/core/displayChoices';
import { chooseAppearance, chooseTextSize } from '@/operations/displayChoice';
import { MIN_TOUCH_TARGET } from '@/presentation/accessibility';
import { themedStyles } from '@/presentation/appTheme';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';

import { useDrawerStyles } from './drawerStyles';

/**
 * `T` ties the options, their texts, the chosen value and the callback to one union of strings, so
 * handing a text size to the appearance row does not compile.
 */
type ChoiceRowProps<T extends string> = {
  label: string;
  /**
   * Drawn in this order; each value is also the React key of its option, so none may occur twice.
   */
  choices: readonly T[];
  /**
   * `Record` demands a text for each member of `T`: a choice added to the union without its text
   * is a type error, not a blank option.
   */
  texts: Record<T, string>;
  /**
   * Must be one of `choices`; with any other value no option would show as checked.
   */
  chosen: T;
  /**
   * Called on each press, even when the option pressed is the one already chosen.
   */
  onChoose: (choice: T) => void;
  /**
   * Also the stem of other ids: "drawer-text-size" gives the label's id "drawer-text-size-label",
   * which names the radio group, and the option id "drawer-text-size-largest". Two rows on screen
   * therefore need different values.
   */
  testID: string;
};

/** One setting as a row of options, exactly one of them chosen (a radio group to assistive technology). */
function ChoiceRow<T extends string>({ label, choices, texts, chosen, onChoose, testID }: ChoiceRowProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.setting}>
      <Text style={styles.label} nativeID={`${testID}-label`}>
        {label}
      </Text>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        aria-labelledby={`${testID}-label`}
        testID={testID}
      >
        {choices.map((choice) => {
          // One comparison drives the checked state, the ARIA attribute and the look, so they
          // cannot disagree. In the style list below, later entries win: a chosen option that is
          // held down takes the pressed background but keeps the chosen border.
          const selected = choice === chosen;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChoose(choice)}
              testID={`${testID}-${choice}`}
              style={({ pressed }) => [styles.option, selected && styles.chosen, pressed && styles.pressed]}
            >
              <Text style={[styles.optionText, selected && styles.chosenText]}>{texts[choice]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The drawer's "DISPLAY" section: the appearance and the text size, applied at once and kept. */
export function DisplayChoices() {
  const drawerStyles = useDrawerStyles();
  const dispatch = useAppDispatch();
  const { appearance, textSize } = useAppSelector(selectDisplay);
  return (
    <View testID="drawer-display">
      <Text style={drawerStyles.heading} accessibilityRole="header">
        {strings.drawer.displayHeading}
      </Text>
      <ChoiceRow
        label={strings.drawer.appearance}
        choices={APPEARANCES}
        texts={strings.drawer.appearanceChoices}
        chosen={appearance}
        onChoose={(choice) => dispatch(chooseAppearance(choice))}
        testID="drawer-appearance"
      />
      <ChoiceRow
        label={strings.drawer.textSize}
        choices={TEXT_SIZES}
        texts={strings.drawer.textSizeChoices}
        chosen={textSize}
        onChoose={(choice) => dispatch(chooseTextSize(choice))}
        testID="drawer-text-size"
      />
    </View>
  );
}

/**
 * `chosen` and `chosenText` hold just what differs from `option` and `optionText`, and rely on
 * being listed after them.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    setting: { marginTop: 12 },
    label: { color: t.colors.drawerText, fontFamily: FONT_FAMILY.regular, fontSize: t.fontSize.size15 },
    // Options that no longer fit side by side at a large text size go on to the next line.
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
    option: {
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: 8,
      justifyContent: 'center',
      borderRadius: 8,
      borderWidth: 1,
      borderColor: t.colors.rule,
    },
    chosen: { backgroundColor: t.colors.primaryButton, borderColor: t.colors.primaryButton },
    pressed: { backgroundColor: t.colors.drawerEntryPressed },
    optionText: { color: t.colors.drawerText, fontFamily: FONT_FAMILY.regular, fontSize: t.fontSize.size14 },
    chosenText: { color: t.colors.onPrimary, fontFamily: FONT_FAMILY.medium },
  }),
);
