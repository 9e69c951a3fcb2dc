/*
 * Checks the HTML-to-words conversion on its own, then the tagline drawn from the real loader text
 * with its merged styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoaderScreen } from '@/screens/info/LoaderScreen';

import { LoaderTagline, htmlWords } from './LoaderTagline';

// A phone's text sizes.
jest.mock('@/presentation/screenClass', () => ({
  screenClass: () => ({ isTablet: false, windowHeight: 844 }),
}));

// Tags go before entities are decoded, so `&lt;live&gt;` survives as text. `&#233;` is read as
// decimal and `&#x2014;` as hexadecimal; 0 and 0x110000 lie just outside the accepted range 1 to
// 0x10ffff and stay as written, as does the unlisted `&eacute;`.
test.each([
  ['<p class="loaderText">One sentence.</p>', 'One sentence.'],
  ['<p>News &amp; posts, &lt;live&gt; &quot;now&quot;</p>', 'News & posts, <live> "now"'],
  ['<p>Caf&#233; &#x2014; d&eacute;j&agrave;</p>', 'Café — d&eacute;j&agrave;'],
  ['<p>\n  Two\n  lines  <br/>joined </p>', 'Two lines joined'],
  ['<p>Bad &#0; and &#x110000; refs</p>', 'Bad &#0; and &#x110000; refs'],
  ['', ''],
])('the words of %p are %p', (html, words) => {
  expect(htmlWords(html)).toBe(words);
});

test("the tagline is the paragraph's text in its tag style under the loaderText class style", () => {
  render(<LoaderTagline html={LoaderScreen} />);
  const text = screen.getByTestId('loader-tagline');
  expect(text).toHaveTextContent(htmlWords(LoaderScreen));
  expect(text.props.children).not.toMatch(/[<>]/);
  expect(text).toHaveStyle({
    fontSize: 16,
    fontFamily: 'Poppins-Regular',
    color: '#3c3c3c',
    textAlign: 'center',
    marginTop: 30,
    marginLeft: 30,
    marginRight: 30,
    marginBottom: 8,
  });
});
