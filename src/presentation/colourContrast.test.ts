/*
 * Checks the contrast ratio against known values, then uses that ratio to judge the lifted
 * colours. The first group therefore has to hold for the second to mean anything.
 */
import { colord } from 'colord';

import { contrastRatio, liftToContrast } from './colourContrast';

const DARK_HEADER = '#1a1c1e';

describe('contrastRatio', () => {
  // The ratio is symmetric: swapping black and white still gives 21. One decimal in `toBeCloseTo`
  // allows a difference below 0.05.
  test.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#767676', '#ffffff', 4.54],
    ['grey', '#ffffff', 3.95],
    ['red', '#ffffff', 4.0],
  ])('%s against %s is %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  test('a text that is no colour has no ratio', () => {
    expect(contrastRatio('not a colour', '#ffffff')).toBeNaN();
  });
});

describe('liftToContrast', () => {
  test.each([
    ['#005494', 4.5],
    ['#2E7D32', 3],
    ['#C62828', 3],
    ['#3f51b5', 4.5],
    ['navy', 4.5],
    ['rgb(120, 0, 0)', 4.5],
    ['#000000', 4.5],
  ])('%s is lifted to %p:1 on the dark header, keeping its hue', (colour, minimum) => {
    const lifted = liftToContrast(colour, DARK_HEADER, minimum);
    expect(lifted).toBeDefined();
    expect(contrastRatio(lifted!, DARK_HEADER)).toBeGreaterThanOrEqual(minimum);
    // As little as needed: well short of white unless the colour had no hue to keep.
    const before = colord(colour).toHsl();
    const after = colord(lifted!).toHsl();
    // Black and greys have no saturation, so their hue says nothing and they skip these checks.
    if (before.s > 0) {
      // Rounding to whole hex channels can shift the hue slightly, hence two degrees of room.
      expect(Math.abs(after.h - before.h)).toBeLessThanOrEqual(2);
      expect(contrastRatio(lifted!, DARK_HEADER)).toBeLessThan(minimum + 0.5);
    }
  });

  test('a colour that already reads is kept as sent; a text that is no colour gives nothing', () => {
    // The text itself comes back, capitals included, not a rewritten hex form.
    expect(liftToContrast('#F9A825', DARK_HEADER, 4.5)).toBe('#F9A825');
    expect(liftToContrast('bogus', DARK_HEADER, 4.5)).toBeUndefined();
    expect(liftToContrast('', DARK_HEADER, 4.5)).toBeUndefined();
  });
});
