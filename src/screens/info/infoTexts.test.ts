/*
 * Checks the markup of fixed HTML strings with regular expressions rather than a parser. One
 * parameterised test holds three texts to the same small set of tags and attributes; the tests
 * after it each pin the paragraph and heading structure of a single text.
 */
import { AboutInfo, DisclaimerInfo, LoaderScreen } from './index';

// The pages only ever style p and h2 (and the loader's class); any other markup would render unstyled.
function tagsOf(html: string): string[] {
  // Opening and closing tags both match, so `<p>x</p>` gives ['p', 'p']; comparing as sets makes
  // the repeat harmless.
  return [...html.matchAll(/<\/?([a-zA-Z0-9]+)/g)].map((m) => m[1].toLowerCase());
}

describe('fixed HTML texts', () => {
  test.each([
    ['AboutInfo', AboutInfo],
    ['DisclaimerInfo', DisclaimerInfo],
    ['LoaderScreen', LoaderScreen],
  ])('%s uses only p and h2, with no attributes other than the loader class', (_name, html) => {
    // A stray `div` would be in the first set but filtered out of the second, so the failure names
    // the tag.
    expect(new Set(tagsOf(html))).toEqual(new Set(tagsOf(html).filter((t) => t === 'p' || t === 'h2')));
    const attributes = [...html.matchAll(/<[a-z0-9]+\s+([^>]*)>/g)].map((m) => m[1]);
    attributes.forEach((attr) => expect(attr).toBe('class="loaderText"'));
    // Every opened element is closed again.
    expect(html.match(/<p[\s>]/g)?.length).toBe(html.match(/<\/p>/g)?.length);
    // `match` gives null when nothing is found, so a text without headings compares 0 with 0.
    expect(html.match(/<h2>/g)?.length ?? 0).toBe(html.match(/<\/h2>/g)?.length ?? 0);
  });

  test('About has four paragraphs and no headings', () => {
    expect(AboutInfo.match(/<p>/g)).toHaveLength(4);
    expect(AboutInfo).not.toContain('<h2>');
  });

  test('the loader tagline is one loaderText paragraph', () => {
    expect(LoaderScreen.match(/<p class="loaderText">[^<]+<\/p>/g)).toHaveLength(1);
    expect(LoaderScreen.match(/<p/g)).toHaveLength(1);
  });

  test('Disclaimer has nine numbered upper-case sections with 1, 1, 3, 5, 8, 1, 1, 1 and 1 paragraphs', () => {
    // The piece before the first `<h2>` is dropped here; the next check makes sure it was empty.
    const sections = DisclaimerInfo.split('<h2>').slice(1);
    expect(DisclaimerInfo.startsWith('<h2>')).toBe(true);
    expect(sections).toHaveLength(9);
    const headings = sections.map((s) => s.slice(0, s.indexOf('</h2>')));
    headings.forEach((heading, index) => {
      expect(heading.startsWith(`(${index + 1}) `)).toBe(true);
      const title = heading.slice(`(${index + 1}) `.length);
      expect(title).toBe(title.toUpperCase());
      expect(title.trim()).not.toBe('');
    });
    expect(sections.map((s) => (s.match(/<p>/g) ?? []).length)).toEqual([1, 1, 3, 5, 8, 1, 1, 1, 1]);
  });
});
