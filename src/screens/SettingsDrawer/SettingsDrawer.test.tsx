/*
 * Renders the settings drawer around a real test store and checks it from the outside: by
 * pressing, typing and reading what is on screen. Analytics, navigation, the version getters and
 * the icons are mocked, while reducers and form logic run as they are. Each test builds its own
 * drawer through `renderDrawer`, then looks at the screen, at the store's state or at the recorded
 * actions. Server answers are played by dispatching the success or failure action by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { ActionTypes, networkChanged } from '@/core/actions';
import { makeTestStore } from '@/screens/shared/testing/renderInStack';
import { AnalyticsService } from '@/device/analytics';
import { navigate } from '@/navigation/NavigationService';
import { strings } from '@/presentation/strings';

import SettingsDrawer from './index';

// Jest lifts `jest.mock` calls above the imports, so the drawer already gets the mocks when it is
// loaded. For the same reason the factories build what they need inside themselves.
jest.mock('@/device/analytics', () => ({ AnalyticsService: { emailRegistered: jest.fn() } }));
// Just the two version getters are replaced; the module's other exports stay real. Their values
// give the line "Version: 2.4.0(17)" in the first test.
jest.mock('@/device/deviceInfo', () => ({
  ...jest.requireActual('@/device/deviceInfo'),
  getAppVersion: () => '2.4.0',
  getBuildNumber: () => '17',
}));
jest.mock('@/navigation/NavigationService', () => {
  // One mock function serves as both the named export and the default export's method, so a call
  // through either is recorded in the same place.
  const navigate = jest.fn();
  return { __esModule: true, navigate, default: { navigate, toggleDrawer: jest.fn() } };
});
// The drawings are not what these tests look at: an icon shows as its name.
jest.mock('@/presentation/icons', () => {
  // Fetched inside the factory because the file's own imports are not ready when the lifted call
  // is set up.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, Icon: ({ name }: { name: string }) => <Text>{name}</Text> };
});

/**
 * The registration action must carry this record unchanged as its `data`; the test compares it
 * whole, key for key.
 */
const device = { bundleId: 'com.quorvi.quorvix', uniqId: 'dev-1', verison: '2.4.0' };

/**
 * Gives each test a fresh store, with the device record and the configuration 'QVDEMO' in place.
 * `seen` is the running list of dispatched actions, so a test can read it again after every step.
 */
function renderDrawer() {
  const { store, dispatched: seen, forget } = makeTestStore({ deviceProperties: device });
  store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: { feeds: { en: [] }, config: 'QVDEMO' } });
  // Takes the setup action out of the record, so that an expected empty list means the drawer
  // itself dispatched nothing.
  forget();
  // The casts to `never` below let these small stubs pass the type check of the full navigator
  // props.
  const navigation = { closeDrawer: jest.fn() };
  render(
    <Provider store={store}>
      <SettingsDrawer navigation={navigation as never} state={{} as never} descriptors={{}} />
    </Provider>,
  );
  return { store, seen, navigation };
}

/**
 * Functions, not stored elements: each call looks the field up again and so reads the props of the
 * latest render.
 */
const input = () => screen.getByTestId('drawer-email-input');
const submit = () => fireEvent.press(screen.getByTestId('drawer-email-submit'));

// Clears recorded calls but keeps the mocks' implementations. Without it, the exact call lists and
// the "not called" checks would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('SettingsDrawer', () => {
  test('shows the version line, the heading and the pages, Privacy after Disclaimer, which it opens', () => {
    renderDrawer();
    expect(screen.getByText('Version: 2.4.0(17)')).toBeTruthy();
    expect(screen.getByText(strings.drawer.settingsHeading)).toBeTruthy();
    const entries = ['About', 'Bookmarks', 'Favourites', 'Disclaimer', 'Privacy'];
    // The labels double as route names. Comparing the whole call list, [['About'], ['Bookmarks'],
    // ...], pins the order, the number of calls and that no second argument is passed.
    entries.forEach((text) => fireEvent.press(screen.getByText(text)));
    // Each goes to the stack as it is; the stack's rule closes the drawer (the navigator's tests show it).
    expect(jest.mocked(navigate).mock.calls).toEqual(entries.map((name) => [name]));
  });

  // Each run covers the one platform Jest is set to; the title names it, so the runs can be told
  // apart.
  test(`on ${Platform.OS} the column moves out of the keyboard's way as the platform does it`, () => {
    renderDrawer();
    // iOS pads the column by the keyboard's height; Android shrinks it (the window does not resize under it).
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(
      Platform.OS === 'ios' ? 'padding' : 'height',
    );
  });

  test('"DISPLAY" sits between the pages and the registration; a choice applies to the store and shows as chosen', () => {
    const { store } = renderDrawer();
    // Elements come back in the order of the tree, so comparing the list proves the position of
    // the section as well as its presence.
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual([
      strings.drawer.settingsHeading,
      strings.drawer.displayHeading,
      strings.drawer.registerHeading,
    ]);
    // Looks the option up anew on each call, so the same helper serves before and after the
    // presses.
    const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
    expect(checked('drawer-appearance-system')).toBe(true);
    expect(checked('drawer-text-size-default')).toBe(true);
    fireEvent.press(screen.getByText(strings.drawer.appearanceChoices.dark));
    fireEvent.press(screen.getByText(strings.drawer.textSizeChoices.largest));
    expect(store.getState().Display).toEqual({ appearance: 'dark', textSize: 'largest' });
    expect(checked('drawer-appearance-dark')).toBe(true);
    // The old choice has to lose its mark too, or two options of one group would show as chosen.
    expect(checked('drawer-appearance-system')).toBe(false);
    expect(checked('drawer-text-size-largest')).toBe(true);
  });

  // Each case sits in its own array because `test.each` spreads a row into arguments. They cover
  // an empty field, a one-letter ending, a leading space (so the text is not trimmed before the
  // check) and a plus sign. `%j` prints the value in quotes, which makes the empty text and the
  // space visible in the title.
  test.each([[''], ['jane@example.c'], [' jane@example.com'], ['jane+x@example.com']])(
    'refuses %j with "Invalid email id", logging and dispatching nothing',
    (typed) => {
      const { seen } = renderDrawer();
      fireEvent.changeText(input(), typed);
      submit();
      expect(screen.getByText(strings.drawer.invalidEmail)).toBeTruthy();
      expect(AnalyticsService.emailRegistered).not.toHaveBeenCalled();
      expect(seen).toEqual([]);
    },
  );

  test('the error stays while typing; a valid submit clears it, logs first and registers with the device record', () => {
    const { seen } = renderDrawer();
    // Submitting the empty field brings up the error that the typing below must leave in place.
    submit();
    fireEvent.changeText(input(), 'jane.doe@example.com');
    expect(screen.getByText(strings.drawer.invalidEmail)).toBeTruthy();
    // Starts at -1, a value no list length can have, so a log call that never happens fails the
    // check instead of passing as 0.
    let dispatchedBeforeLog = -1;
    jest.mocked(AnalyticsService.emailRegistered).mockImplementationOnce(() => {
      dispatchedBeforeLog = seen.length;
    });
    // The mock notes the length of `seen` at the moment of logging: 0 means the action had not
    // gone out yet, whereas dispatching first would have given 1.
    submit();
    expect(dispatchedBeforeLog).toBe(0);
    expect(screen.queryByText(strings.drawer.invalidEmail)).toBeNull();
    expect(AnalyticsService.emailRegistered).toHaveBeenCalledWith({
      email: 'jane.doe@example.com',
      config: 'QVDEMO',
    });
    expect(seen).toEqual([{ type: ActionTypes.REGISTER_EMAIL, id: 'jane.doe@example.com', data: device }]);
    // The typed text stays until the service answers.
    expect(input().props.value).toBe('jane.doe@example.com');
  });

  test('offline: the input shows empty and is locked, the arrow is grey and inert; online again the text returns', () => {
    const { store, seen } = renderDrawer();
    fireEvent.changeText(input(), 'jane@exa');
    // A dispatch made directly on the store needs `act`, so that the re-render is finished before
    // the next check.
    act(() => {
      store.dispatch(networkChanged(false));
    });
    expect(screen.getByText(strings.drawer.offline)).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(input().props.editable).toBe(false);
    // The icon mock draws its name as text. The option finds it even where the icon is hidden from
    // assistive technology.
    expect(screen.getByText('arrow-right', { includeHiddenElements: true })).toBeTruthy();
    // A press that got through would leave either the error text or a registration action; the
    // test rules out the first here and the second at its end.
    submit();
    expect(screen.queryByText(strings.drawer.invalidEmail)).toBeNull();

    act(() => {
      store.dispatch(networkChanged(true));
    });
    expect(screen.queryByText(strings.drawer.offline)).toBeNull();
    expect(input().props.value).toBe('jane@exa');
    expect(input().props.editable).toBe(true);
    // Filtered by type, since the test's own network actions go through the same store.
    expect(seen.filter((a) => a.type === ActionTypes.REGISTER_EMAIL)).toEqual([]);
  });

  test('Enter submits like the arrow, but not again while a registration is under way', () => {
    const { seen } = renderDrawer();
    fireEvent.changeText(input(), 'jane@example.com');
    fireEvent(input(), 'submitEditing');
    expect(seen.map((a) => a.type)).toEqual([ActionTypes.REGISTER_EMAIL]);
    // The spinner has taken the arrow's place, which leaves Enter as the one remaining way to
    // submit.
    expect(screen.getByTestId('drawer-registering')).toBeTruthy();
    // The field still accepts text during a registration, so a valid new address is in place and
    // just the missing Enter handler stops a second action.
    fireEvent.changeText(input(), 'other@example.com');
    fireEvent(input(), 'submitEditing');
    expect(seen.map((a) => a.type)).toEqual([ActionTypes.REGISTER_EMAIL]);
  });

  test('after REGISTER_EMAIL_SUCCESS the block shows the address as registered; a failure leaves the form', () => {
    const { store } = renderDrawer();
    fireEvent.changeText(input(), 'jane@example.com');
    submit();
    // The failure must end the registration without touching the typed text, so the user can send
    // it again.
    act(() => {
      store.dispatch({ type: ActionTypes.REGISTER_EMAIL_FAILURE });
    });
    expect(input().props.value).toBe('jane@example.com');
    expect(screen.getByText(strings.drawer.registerHeading)).toBeTruthy();

    // No second submit comes before this: the success action alone, with the address as its
    // payload, switches the block.
    act(() => {
      store.dispatch({ type: ActionTypes.REGISTER_EMAIL_SUCCESS, payload: 'jane@example.com' });
    });
    expect(screen.queryByTestId('drawer-email-input')).toBeNull();
    // The success words are a nested text, so the matcher reads them together with the address as
    // one string.
    expect(screen.getByTestId('drawer-registered')).toHaveTextContent(
      'jane@example.com \nRegistered Successfully',
    );
  });
});
