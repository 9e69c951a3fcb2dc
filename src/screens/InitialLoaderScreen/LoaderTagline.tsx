import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import { htmlStylesFor } from '@/presentation/htmlStyles';

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * The words of a short HTML text: tags dropped, the common entities and numeric references decoded, white space
 * collapsed as a browser lays out a paragraph. An unknown entity is kept as written.
 */
export function htmlWords(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] === '#') {
        const code =
          ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return NAMED[ref.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

// The paragraph's tag style under its class style, the cascade the HTML view applies.
const useTaglineStyle = themedStyles((t) =>
  StyleSheet.flatten([
    htmlStylesFor(t).CUSTOM_TAGSSTYLE.p as TextStyle,
    htmlStylesFor(t).CUSTOM_CLASSES.loaderText as TextStyle,
  ]),
);

/**
 * The loader's one-sentence tagline in the `loaderText` class style. It is drawn as plain text so that the first
 * screen does not wait for the HTML view's code, which only the information pages need.
 */
export function LoaderTagline({ html }: { html: string }) {
  const taglineStyle = useTaglineStyle();
  return (
    <Text style={taglineStyle} testID="loader-tagline">
      {htmlWords(html)}
    </Text>
  );
}
