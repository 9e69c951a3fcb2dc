// The theme in force: the colour roles of the appearance, the text sizes at the reader's text size, and whether
// motion should be calm. Components read it with `useAppTheme()`, and build their styles once per theme with
// `themedStyles`.
import React, { createContext, useContext, useMemo } from 'react';

import type { TextSize } from '@/core/displayChoices';

import { COLOUR_SETS, type ColourRoles, type ColourScheme } from './theme';
import { ICON_CONTRAST, TEXT_CONTRAST, liftToContrast } from './colourContrast';
import { FONT_SIZE, type FontSizeKey } from './typography';

/** How much larger than the app's own sizes the reader wants text, on top of the system's font scale. */
export const TEXT_SCALES: Readonly<Record<TextSize, number>> = {
  smaller: 0.85,
  default: 1,
  larger: 1.25,
  largest: 1.5,
};
export type TextSizeName = TextSize;

/** What a colour of the configuration's theme is drawn as: text needs more contrast than an icon or a fill. */
export type DocumentColourUse = 'text' | 'icon' | 'fill';

export type AppTheme = {
  scheme: ColourScheme;
  colors: ColourRoles;
  /** The reader's text size as a factor of the app's own sizes. */
  textScale: number;
  /** `FONT_SIZE` at the reader's text size. */
  fontSize: Readonly<Record<FontSizeKey, number>>;
  /** A size in points (a text size or a line height) at the reader's text size. */
  scaled: (points: number) => number;
  /** The reader asked the system for less motion: slides and transitions are left out, fades stay. */
  reduceMotion: boolean;
  /**
   * A colour of the configuration's theme as this appearance draws it: as sent in light; in dark lifted, hue kept,
   * until it reads on the dark header (text 4.5:1, icons 3:1) or stands out from the dark list (fills 3:1).
   * Undefined stays undefined, and so does a text that is no colour.
   */
  documentColour: (colour: string | undefined, use: DocumentColourUse) => string | undefined;
};

const themes = new Map<string, AppTheme>();

/** The theme of an appearance, text scale and motion preference; the same object each time it is asked for. */
export function themeFor(scheme: ColourScheme, textScale = 1, reduceMotion = false): AppTheme {
  const key = `${scheme}:${textScale}:${reduceMotion}`;
  const known = themes.get(key);
  if (known) return known;
  const colors = COLOUR_SETS[scheme];
  const fontSize = {} as Record<FontSizeKey, number>;
  for (const name of Object.keys(FONT_SIZE) as FontSizeKey[]) fontSize[name] = FONT_SIZE[name] * textScale;
  const lifted = new Map<string, string | undefined>();
  const theme: AppTheme = {
    scheme,
    colors,
    textScale,
    fontSize: Object.freeze(fontSize),
    scaled: (points) => points * textScale,
    reduceMotion,
    documentColour: (colour, use) => {
      if (colour === undefined || scheme === 'light') return colour;
      const key = `${use}:${colour}`;
      if (!lifted.has(key)) {
        const [against, minimum] =
          use === 'text'
            ? [colors.header, TEXT_CONTRAST]
            : use === 'icon'
              ? [colors.header, ICON_CONTRAST]
              : [colors.background, ICON_CONTRAST];
        lifted.set(key, liftToContrast(colour, against, minimum));
      }
      return lifted.get(key);
    },
  };
  themes.set(key, theme);
  return theme;
}

// Without a provider (tests of a single component, code drawn before the root): the original light look.
const AppThemeContext = createContext<AppTheme>(themeFor('light'));

type ProviderProps = {
  scheme: ColourScheme;
  textSize?: TextSizeName;
  reduceMotion?: boolean;
  children: React.ReactNode;
};

/** Puts a theme in force for everything under it. */
export function AppThemeProvider({
  scheme,
  textSize = 'default',
  reduceMotion = false,
  children,
}: ProviderProps) {
  const theme = useMemo(
    () => themeFor(scheme, TEXT_SCALES[textSize] ?? 1, reduceMotion),
    [scheme, textSize, reduceMotion],
  );
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme in force. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/**
 * Styles that depend on the theme, built once per theme and shared by every component that uses them:
 * `const useStyles = themedStyles((t) => StyleSheet.create({ ... }))` beside the component, `useStyles()` inside.
 */
export function themedStyles<T>(build: (theme: AppTheme) => T): () => T {
  const built = new WeakMap<AppTheme, T>();
  return function useThemedStyles() {
    const theme = useAppTheme();
    let styles = built.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      built.set(theme, styles);
    }
    return styles;
  };
}
