// Styles of the HTML texts the app shows: the loader tagline (by class) and the information
// pages (by tag).

// Types only: the loader draws its tagline in these styles without the HTML view's code.
import type { MixedStyleRecord } from '@native-html/render';

import { themeFor, type AppTheme } from './appTheme';
import { FONT_FAMILY } from './typography';

type HtmlStyles = Readonly<{ CUSTOM_TAGSSTYLE: MixedStyleRecord; CUSTOM_CLASSES: MixedStyleRecord }>;

const built = new WeakMap<AppTheme, HtmlStyles>();

/** The HTML styles in a theme's colours and text size (built once per theme). */
export function htmlStylesFor(theme: AppTheme): HtmlStyles {
  const known = built.get(theme);
  if (known) return known;
  const { colors, fontSize } = theme;
  const styles: HtmlStyles = Object.freeze({
    CUSTOM_TAGSSTYLE: {
      p: {
        fontSize: fontSize.size16,
        fontFamily: FONT_FAMILY.regular,
        color: colors.infoText,
        marginTop: 8,
        marginBottom: 8,
      },
      h2: {
        fontSize: fontSize.size16,
        fontFamily: FONT_FAMILY.semibold,
        color: colors.infoText,
        marginTop: 20,
      },
    },
    CUSTOM_CLASSES: {
      loaderText: {
        fontSize: fontSize.size16,
        fontFamily: FONT_FAMILY.regular,
        color: colors.text,
        textAlign: 'center',
        marginLeft: 30,
        marginRight: 30,
        marginTop: 30,
      },
    },
  });
  built.set(theme, styles);
  return styles;
}

/** The HTML styles of the light appearance at the app's own text size. */
export const RenderHtmlStyles = htmlStylesFor(themeFor('light'));
