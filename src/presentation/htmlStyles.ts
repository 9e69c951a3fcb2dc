// Styles of the HTML texts the app shows: the loader tagline (by class) and the information
// pages (by tag).

import { defaultSystemFonts, type MixedStyleRecord } from '@native-html/render';

import { FONT_FAMILY, FONT_SIZE } from './typography';

const CUSTOM_TAGSSTYLE: MixedStyleRecord = {
  p: {
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.regular,
    color: '#555555',
    marginTop: 8,
    marginBottom: 8,
  },
  h2: {
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.semibold,
    color: '#555555',
    marginTop: 20,
  },
};

const CUSTOM_CLASSES: MixedStyleRecord = {
  loaderText: {
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.regular,
    color: '#3c3c3c',
    textAlign: 'center',
    marginLeft: 30,
    marginRight: 30,
    marginTop: 30,
  },
};

export const RenderHtmlStyles = Object.freeze({ CUSTOM_TAGSSTYLE, CUSTOM_CLASSES });

/**
 * Fonts the HTML view may use. It drops any `fontFamily` it does not know, so the Poppins
 * names must be listed next to the platform's own faces.
 */
export const systemFonts: string[] = [...defaultSystemFonts, ...Object.values(FONT_FAMILY)];
