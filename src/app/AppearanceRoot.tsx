import React, { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { selectDisplay } from '@/core/selectors';
import { watchReduceMotion } from '@/device/reduceMotion';
import { applySystemAppearance, SystemBars, type AppearanceChoice } from '@/device/systemAppearance';
import { AppThemeProvider, themeFor, type TextSizeName } from '@/presentation/appTheme';
import { installFocusRing } from '@/presentation/focusRing';
import type { ColourScheme } from '@/presentation/theme';

/** The appearance drawn for a choice: the system's own unless the reader picked one. */
export function resolveScheme(choice: AppearanceChoice, system: string | null | undefined): ColourScheme {
  if (choice === 'light' || choice === 'dark') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

type Props = { appearance?: AppearanceChoice; textSize?: TextSizeName; children: React.ReactNode };

/**
 * Puts the theme in force around the app: the reader's appearance (or the system's), text size and motion
 * preference, and hands the appearance to the platform (system bars, dialogs, the page's colour scheme).
 */
export function AppearanceRoot({ appearance = 'system', textSize = 'default', children }: Props) {
  const system = useColorScheme();
  const scheme = resolveScheme(appearance, system);
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => watchReduceMotion(setReduceMotion), []);

  useEffect(() => {
    const { colors } = themeFor(scheme);
    applySystemAppearance({ choice: appearance, scheme, background: colors.header });
    installFocusRing({ outer: colors.primary, inner: colors.focusRingInner });
  }, [appearance, scheme]);

  return (
    <AppThemeProvider scheme={scheme} textSize={textSize} reduceMotion={reduceMotion}>
      {children}
      <SystemBars scheme={scheme} />
    </AppThemeProvider>
  );
}

/** The appearance root with the reader's choices as the store keeps them. */
export function KeptAppearanceRoot({ children }: { children: React.ReactNode }) {
  const { appearance, textSize } = useAppSelector(selectDisplay);
  return (
    <AppearanceRoot appearance={appearance} textSize={textSize}>
      {children}
    </AppearanceRoot>
  );
}
