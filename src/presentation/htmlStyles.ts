// Styles of the HTML texts the app shows: the loader tagline (by class) and the information
// pages (by tag).

// Types only: the loader draws its tagline in these styles without the HTML view's code.
import type { MixedStyleRecord } from '@native-html/render';

import { colors } from './theme';
import { FONT_FAMILY, FONT_SIZE } from './typography';

const CUSTOM_TAGSSTYLE: MixedStyleRecord = {
  p: {
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.regular,
    color: colors.infoText,
    marginTop: 8,
    marginBottom: 8,
  },
  h2: {
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.semibold,
    color: colors.infoText,
    marginTop: 20,
  },
};

const CUSTOM_CLASSES: MixedStyleRecord = {
  loaderText: {
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.regular,
    color: colors.text,
    textAlign: 'center',
    marginLeft: 30,
    marginRight: 30,
    marginTop: 30,
  },
};

export const RenderHtmlStyles = Object.freeze({ CUSTOM_TAGSSTYLE, CUSTOM_CLASSES });
