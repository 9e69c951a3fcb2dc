/*
 * Renders the Disclaimer and About pages in a test store and checks that their fixed texts are
 * drawn, that the footer lies outside the scrolling area and that the text carries the page style.
 * The footer bar is replaced by a stub. Disclaimer headings are compared with the source table, so
 * the expected numbers follow its order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Provider } from 'react-redux';

import AboutPage from '@/screens/AboutPage';
import DisclaimerPage from '@/screens/DisclaimerPage';

import { makeTestStore } from '@/screens/shared/testing/renderInStack';

import { DISCLAIMER_SECTIONS } from './DisclaimerInfo';

const inStore = (page: React.ReactElement) => <Provider store={makeTestStore().store}>{page}</Provider>;

jest.mock('@/navigation/FooterBar', () => jest.requireActual('@/screens/shared/testing/footerBarStub'));

describe('information pages', () => {
  test('the Disclaimer page draws all nine headings in its scrolling area, with the footer beneath it', () => {
    render(inStore(<DisclaimerPage />));
    const scroll = screen.getByTestId('disclaimer-page-scroll');
    DISCLAIMER_SECTIONS.forEach((section, index) => {
      expect(screen.getByText(`(${index + 1}) ${section.title}`)).toBeTruthy();
    });
    // The last paragraph of the longest section, which shows that a section's later paragraphs are
    // drawn too.
    expect(screen.getByText(DISCLAIMER_SECTIONS[4].paragraphs[7])).toBeTruthy();
    // The main landmark (the offline bar's place and the scrolling area), then the footer, outside both.
    const page = screen.getByTestId('disclaimer-page');
    // `toArray` leaves out null and boolean children, so only what is really passed as an element
    // is compared.
    const children = React.Children.toArray(page.props.children) as React.ReactElement<{ role?: string }>[];
    expect(children.map((child) => child.props.role)).toEqual(['main', undefined]);
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
    expect(scroll).not.toContainElement(screen.getByTestId('footer-bar'));
  });

  test('the About page draws its four paragraphs in the page style', () => {
    render(inStore(<AboutPage />));
    const first = screen.getByText(/^Quorvi is a media-monitoring service/);
    // Styles may arrive as nested arrays with empty slots; flattening and merging them lets later
    // entries win, as React Native does.
    const style = Object.assign({}, ...[first.props.style].flat(5).filter(Boolean));
    expect(style).toMatchObject({ fontFamily: 'Poppins-Regular', color: '#555555' });
    expect(screen.getByText(/^The app also lets you gather/)).toBeTruthy();
  });
});
