/*
 * Renders the privacy page inside a store, with the footer and the browser replaced, and checks
 * its wording, its scrolling area and the optional policy link. The address is passed as a prop in
 * each test, so the results do not depend on the configured one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Provider } from 'react-redux';

import { openInBrowser } from '@/device/browser';
import { strings } from '@/presentation/strings';

import { makeTestStore } from '@/screens/shared/testing/renderInStack';

import PrivacyPage from '.';

// Every screen frame reads the connection for its offline bar.
const inStore = (page: React.ReactElement) => <Provider store={makeTestStore().store}>{page}</Provider>;

// The factory runs before this module's imports are ready, so the stub is loaded inside it.
jest.mock('@/navigation/FooterBar', () => jest.requireActual('@/screens/shared/testing/footerBarStub'));
jest.mock('@/device/browser', () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));

// The link test compares the whole list of calls, so calls from an earlier test must not remain.
beforeEach(() => jest.clearAllMocks());

describe('privacy page', () => {
  test('says what goes to the service and what to analytics, in its scrolling area above the footer', () => {
    render(inStore(<PrivacyPage policyUrl="" />));
    const scroll = screen.getByTestId('privacy-page-scroll');
    for (const heading of [
      'WHAT THIS APP SENDS',
      'ANALYTICS AND CRASH REPORTS',
      'WHAT STAYS ON THIS DEVICE',
    ]) {
      expect(scroll).toContainElement(screen.getByText(heading));
    }
    expect(screen.getByText(/a device id that the app made/)).toBeTruthy();
    expect(screen.getByText(/^If you register your e-mail address/)).toBeTruthy();
    expect(screen.getByText(/favourite feeds/)).toBeTruthy();
    expect(scroll).not.toContainElement(screen.getByTestId('footer-bar'));
  });

  test.each([
    ['without a policy address the page has no link', '', 0],
    ['with one, the link opens it in the browser', 'https://example.org/privacy', 1],
  ])('%s', (_case, policyUrl, links) => {
    render(inStore(<PrivacyPage policyUrl={policyUrl} />));
    // The `queryAll` form returns an empty array when there is no link, where `getAll` would throw
    // in the zero case.
    const link = screen.queryAllByRole('link', { name: strings.privacy.policyLink });
    expect(link).toHaveLength(links);
    if (links) {
      fireEvent.press(link[0]);
      expect(jest.mocked(openInBrowser).mock.calls).toEqual([[policyUrl]]);
    }
  });
});
