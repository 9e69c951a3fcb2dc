// Contrast of colours by the WCAG rule, and the lift that makes a colour of the configuration's theme readable on a
// dark background without changing its hue.
import { colord, extend, type Colord } from 'colord';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin]);

/** WCAG relative luminance, unrounded (colord's own rounds it to two places, which moves ratios by a tenth). */
function luminance(colour: Colord): number {
  const { r, g, b } = colour.toRgb();
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Text needs 4.5:1 against what is behind it; icons and the edges of controls 3:1. */
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

/** The WCAG contrast ratio of two opaque colours (1 to 21), unrounded; NaN when either is not a colour. */
export function contrastRatio(a: string, b: string): number {
  const first = colord(a);
  const second = colord(b);
  if (!first.isValid() || !second.isValid()) return Number.NaN;
  const [high, low] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** True when the text is a colour the app can draw (hex, rgb(), hsl() or a CSS name). */
export function isColour(value: string): boolean {
  return colord(value).isValid();
}

/**
 * The colour made light enough to reach `minimum` against the dark `background`: its HSL lightness raised as little
 * as needed, hue and saturation kept. A colour that already reaches it comes back as it was; one that is not a colour
 * gives undefined, so the caller falls back to a role of its own.
 */
export function liftToContrast(colour: string, background: string, minimum: number): string | undefined {
  const parsed = colord(colour);
  if (!parsed.isValid()) return undefined;
  const opaque = parsed.alpha(1);
  if (contrastRatio(opaque.toHex(), background) >= minimum) return colour;
  const hsl = opaque.toHsl();
  // A hair above the minimum, so that a tool that rounds differently still finds it reached.
  const target = minimum + 0.05;
  let low = hsl.l;
  let high = 100;
  // Lightness in steps of a hundredth of a percent is finer than any screen shows.
  while (high - low > 0.01) {
    const middle = (low + high) / 2;
    if (contrastRatio(colord({ ...hsl, l: middle }).toHex(), background) >= target) high = middle;
    else low = middle;
  }
  const lifted = colord({ ...hsl, l: high }).toHex();
  // Rounding to whole hex channels can fall a hair short; full lightness (white) passes on any dark background.
  return contrastRatio(lifted, background) >= minimum ? lifted : colord({ ...hsl, l: 100 }).toHex();
}

/**
 * The icon colour for a fill the app does not choose (a theme colour from the service): the light icon where it
 * reaches 3:1, else the dark one. A fill too bright for the light icon is bright enough for a near-black one (its
 * luminance is over 0.3, which puts any dark icon below 0.066 at 3:1 or more), so one of the two always reaches
 * it. Not a colour: the light icon, over the neutral fill the caller draws instead.
 */
export function iconOnFill(fill: string, light: string, dark: string): string {
  const onLight = contrastRatio(light, fill);
  if (!(onLight < ICON_CONTRAST)) return light;
  return contrastRatio(dark, fill) > onLight ? dark : light;
}
