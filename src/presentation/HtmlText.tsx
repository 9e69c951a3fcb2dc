import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';

import { useAppTheme } from './appTheme';
import { htmlStylesFor } from './htmlStyles';
import { FONT_FAMILY } from './typography';

/**
 * Fonts the HTML view may use. It drops any `fontFamily` it does not know, so the Poppins
 * names must be listed next to the platform's own faces.
 */
export const systemFonts: string[] = [...defaultSystemFonts, ...Object.values(FONT_FAMILY)];

export interface HtmlTextProps {
  /** The HTML to show. */
  html: string;
  /** Width available to the text; the window width when not given. */
  contentWidth?: number;
  /** Styles by tag; the information pages' styles (in the theme in force) when not given. */
  tagsStyles?: MixedStyleRecord;
  /** Styles by class name; the loader tagline's styles when not given. */
  classesStyles?: MixedStyleRecord;
  /** Style of the root block. */
  baseStyle?: MixedStyleDeclaration;
}

type HeadingTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
const HEADING_TAGS: readonly HeadingTag[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/** Headings keep their level for screen readers (the renderer makes every one a plain header, so level 1). */
const headingModels = Object.fromEntries(
  HEADING_TAGS.map((tag, index) => [
    tag,
    // One model per tag, of one shape: read as h1's so the union of six types takes one merger.
    (defaultHTMLElementModels[tag] as unknown as typeof defaultHTMLElementModels.h1).extend((shape) => ({
      getReactNativeProps: (tnode, preGenerated, element) => {
        const base = shape.getReactNativeProps?.(tnode, preGenerated, element);
        return { ...base, native: { ...base?.native, 'aria-level': index + 1 } as object };
      },
    })),
  ]),
);

/** An HTML text in the app's typography (Poppins, the app's tag and class styles). */
export default function HtmlText({
  html,
  contentWidth,
  tagsStyles,
  classesStyles,
  baseStyle,
}: HtmlTextProps) {
  const themed = htmlStylesFor(useAppTheme());
  const { width } = useWindowDimensions();
  // A new source object on every render would make the view parse the HTML again.
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      tagsStyles={tagsStyles ?? themed.CUSTOM_TAGSSTYLE}
      classesStyles={classesStyles ?? themed.CUSTOM_CLASSES}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      customHTMLElementModels={headingModels}
    />
  );
}

export { HtmlText };
