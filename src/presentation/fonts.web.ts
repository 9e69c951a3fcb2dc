import { Asset } from 'expo-asset';

import { FONT_FAMILY, type FontFamilyName } from './typography';
import type * as NativeTwin from './fonts';

/** The web faces: Poppins as WOFF2, cut to the Latin scripts (scripts/assets/web-fonts.js makes them). */
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each font file into an asset */
export const WEB_FONT_FILES: Readonly<Record<FontFamilyName, number>> = {
  [FONT_FAMILY.semibold]: require('../../assets/fonts/Poppins-SemiBold.woff2'),
  [FONT_FAMILY.medium]: require('../../assets/fonts/Poppins-Medium.woff2'),
  [FONT_FAMILY.regular]: require('../../assets/fonts/Poppins-Regular.woff2'),
  [FONT_FAMILY.light]: require('../../assets/fonts/Poppins-Light.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Starts loading the faces and returns at once. Text never waits for them: it is drawn in the browser's face and
 * swaps to Poppins as each weight arrives; a face that fails to load leaves the fallback in place and is handed to
 * `report` (the start-up logs it). Never rejects.
 *
 * The browser's own font loading does this: a font library's web side would add a polling observer and a style
 * sheet to the code the loader waits for.
 */
export const loadAppFonts = function loadAppFonts(report: (error: unknown) => void): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof FontFace !== 'function' || !fonts) return Promise.resolve();
  const loads = Object.entries(WEB_FONT_FILES).map(([name, file]) => {
    try {
      const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
        display: 'swap',
      });
      fonts.add(face);
      return face.load().then(
        () => undefined,
        (error: unknown) => report(error),
      );
    } catch (error) {
      report(error);
      return undefined;
    }
  });
  return Promise.all(loads).then(() => undefined);
} satisfies typeof NativeTwin.loadAppFonts;
