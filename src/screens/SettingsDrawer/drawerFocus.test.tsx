/*
 * Renders the drawer content under a drawer status the test supplies and checks where the focus
 * goes each time that status changes. The device focus functions are mocked, so no real focus
 * moves and the recorded `moveFocus` calls are the evidence. The remembered opener is kept outside
 * the rendered tree: a test can set it before or after rendering, and it has to be emptied between
 * tests.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/createAppStore';
import { currentFocus, moveFocus } from '@/device/focus';
import { rememberDrawerOpener, takeDrawerOpener } from '@/presentation/drawerFocus';
import { strings } from '@/presentation/strings';

import SettingsDrawer from './index';

// Jest hoists this call above the imports, so the drawer's hook gets the mocks too. By default
// `currentFocus` reports that nothing holds the focus.
jest.mock('@/device/focus', () => ({ currentFocus: jest.fn(() => null), moveFocus: jest.fn() }));

type Status = 'open' | 'closed';

/** The drawer content in a drawer of the given state. */
function renderDrawer(status: Status) {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  const navigation = { closeDrawer: jest.fn() };
  // Each call builds the same element types around the same store and navigation, so `rerender`
  // updates the mounted drawer in place and the focus hook sees a status change instead of a fresh
  // mount.
  const tree = (s: Status) => (
    <Provider store={store}>
      <DrawerStatusContext.Provider value={s}>
        <SettingsDrawer navigation={navigation as never} state={{} as never} descriptors={{}} />
      </DrawerStatusContext.Provider>
    </Provider>
  );
  const view = render(tree(status));
  return { setStatus: (s: Status) => view.rerender(tree(s)) };
}

/** Who each focus move went to, by test id: a mounted view (its props) or a stand-in `{ testID }`. */
function focusTargets(): (string | null)[] {
  // Calls add up over a whole test, so each expected list repeats the earlier moves before the new
  // one.
  return jest.mocked(moveFocus).mock.calls.map(([target]) => {
    const t = target as { testID?: string; props?: { testID?: string } } | null;
    return t?.props?.testID ?? t?.testID ?? null;
  });
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mock implementations, so `currentFocus` still
  // answers null.
  jest.clearAllMocks();
  takeDrawerOpener();
});

describe('the settings drawer and the focus', () => {
  test.each([
    { status: 'closed' as const, hidden: true },
    { status: 'open' as const, hidden: false },
  ])('$status: hidden from screen readers is $hidden', ({ status, hidden }) => {
    renderDrawer(status);
    const drawer = screen.getByTestId('settings-drawer', { includeHiddenElements: true });
    expect(drawer.props.accessibilityElementsHidden).toBe(hidden);
    expect(drawer.props.importantForAccessibility).toBe(hidden ? 'no-hide-descendants' : 'auto');
    // The menu is rendered in both states; the count of 0 comes from the role query skipping
    // elements under a hidden ancestor.
    expect(screen.queryAllByRole('button', { name: strings.drawer.about })).toHaveLength(hidden ? 0 : 1);
  });

  test('opening moves the focus to the first entry; closing hands it back to the button that opened it', () => {
    const { setStatus } = renderDrawer('closed');
    expect(moveFocus).not.toHaveBeenCalled();

    rememberDrawerOpener({ testID: 'footer-settings' });
    setStatus('open');
    expect(focusTargets()).toEqual(['drawer-menu-About']);

    setStatus('closed');
    expect(focusTargets()).toEqual(['drawer-menu-About', 'footer-settings']);
  });

  test('opened by anything else, it gives the focus back to whatever held it before', () => {
    // The single queued answer is used up by the opening, which asks for the current focus only
    // because no opener is remembered.
    jest.mocked(currentFocus).mockReturnValueOnce({ testID: 'somewhere' });
    const { setStatus } = renderDrawer('closed');
    setStatus('open');
    setStatus('closed');
    expect(focusTargets()).toEqual(['drawer-menu-About', 'somewhere']);
  });

  test('the opener is handed back once: a second opening by other means does not return to it', () => {
    const { setStatus } = renderDrawer('closed');
    rememberDrawerOpener({ testID: 'footer-settings' });
    setStatus('open');
    setStatus('closed');
    setStatus('open');
    setStatus('closed');
    // The first closing takes the opener away. The second opening finds none and remembers
    // `currentFocus()`, here null, so the last move goes to null.
    expect(focusTargets()).toEqual(['drawer-menu-About', 'footer-settings', 'drawer-menu-About', null]);
  });

  test('first drawn as the drawer opens (the content is drawn on first opening), it takes the focus and hands it back', () => {
    rememberDrawerOpener({ testID: 'footer-settings' });
    const { setStatus } = renderDrawer('open');
    expect(focusTargets()).toEqual(['drawer-menu-About']);
    setStatus('closed');
    expect(focusTargets()).toEqual(['drawer-menu-About', 'footer-settings']);
  });
});
