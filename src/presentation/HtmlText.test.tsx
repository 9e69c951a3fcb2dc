/*
 * Checks the HTML view's styles twice: as plain constants, and as they arrive on the rendered
 * text, where a font name missing from the view's list would be dropped.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HtmlText, systemFonts } from './HtmlText';
import { RenderHtmlStyles } from './htmlStyles';

// A phone's text sizes.
jest.mock('@/presentation/screenClass', () => ({
  screenClass: () => ({ isTablet: false, windowHeight: 844 }),
}));

/**
 * The query throws unless exactly one element has this text, so keep the texts within a test
 * distinct.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('the styles are exactly those of the information pages and the loader tagline', () => {
  expect(RenderHtmlStyles.CUSTOM_TAGSSTYLE).toEqual({
    p: { fontSize: 16, fontFamily: 'Poppins-Regular', color: '#555555', marginTop: 8, marginBottom: 8 },
    h2: { fontSize: 16, fontFamily: 'Poppins-SemiBold', color: '#555555', marginTop: 20 },
  });
  expect(RenderHtmlStyles.CUSTOM_CLASSES).toEqual({
    loaderText: {
      fontSize: 16,
      fontFamily: 'Poppins-Regular',
      color: '#3c3c3c',
      textAlign: 'center',
      marginLeft: 30,
      marginRight: 30,
      marginTop: 30,
    },
  });
});

test('the HTML view knows the Poppins names, so it keeps them', () => {
  // Only membership is checked, since the platform's own faces share the list.
  expect(systemFonts).toEqual(
    expect.arrayContaining(['Poppins-SemiBold', 'Poppins-Medium', 'Poppins-Regular', 'Poppins-Light']),
  );
});

test("renders tags in the information pages' typography", () => {
  // The entity `&amp;` must come out decoded, as the lookup below searches for a plain "&".
  render(<HtmlText html="<h2>About us</h2><p>We watch the news &amp; more.</p>" contentWidth={360} />);
  expect(styleOf('About us')).toMatchObject({
    fontFamily: 'Poppins-SemiBold',
    fontSize: 16,
    color: '#555555',
  });
  expect(styleOf('We watch the news & more.')).toMatchObject({
    fontFamily: 'Poppins-Regular',
    fontSize: 16,
    color: '#555555',
  });
});

test('renders the loader tagline class', () => {
  // Without `contentWidth` the window's width is used. The class margins are left out of the match
  // here; the constants test covers them.
  render(<HtmlText html={'<div class="loaderText">Your news, monitored.</div>'} />);
  expect(styleOf('Your news, monitored.')).toMatchObject({
    fontFamily: 'Poppins-Regular',
    color: '#3c3c3c',
    textAlign: 'center',
  });
});
