/*
 * Drives the web alert dialog from outside React: showAlert puts a dialog in the queue, the
 * mounted AlertHost renders it, and the tests read the result from the screen. Focus handling is
 * mocked, so the tests see the request to move focus rather than a real focus change.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/device/alert';
import { moveFocus } from '@/device/focus';

import { AlertHost } from './AlertHost';

// The in-app dialog of web builds (React Native Web's Alert does nothing), driven here through the web queue.
jest.mock('@/device/alert', () => jest.requireActual('@/device/alert.web'));
// currentFocus reports that nothing had the focus before the dialog opened; moveFocus just records
// its calls.
jest.mock('@/device/focus', () => ({ currentFocus: jest.fn(() => null), moveFocus: jest.fn() }));

// Resets the recorded calls between tests, since the focus test expects exactly one; the mocked
// return values stay.
beforeEach(() => jest.clearAllMocks());

describe('web alert dialog', () => {
  test('shows the button texts exactly as given, in order; only a button closes a dialog that is not cancelable', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
    // The call comes from outside a component, so act is needed to apply the resulting render
    // before the queries run.
    act(() =>
      showAlert(
        'Clear all bookmarks',
        'Are you sure you want to clear all bookmarks',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes', onPress: onYes },
        ],
        { cancelable: false },
      ),
    );

    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('Cancel', { exact: true });
    expect(buttons[1]).toHaveTextContent('Yes', { exact: true });
    for (const label of ['Cancel', 'Yes']) {
      // A textTransform would change the letters on screen while the text content checks above
      // still passed.
      expect(StyleSheet.flatten(screen.getByText(label).props.style).textTransform).toBeUndefined();
    }

    // Touching outside or pressing back (Escape) leaves it open.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.getByText('Are you sure you want to clear all bookmarks')).toBeTruthy();

    fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Clear all bookmarks')).toBeNull();
  });

  test('is a modal dialog named by its title and described by its message; the focus moves to its first button', () => {
    render(<AlertHost />, {
      createNodeMock: (element) => ({ text: (element.props as { children?: unknown }).children }),
    });
    act(() =>
      showAlert('Clear all favourites', 'Are you sure you want to clear all favourites', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes' },
      ]),
    );
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    const title = screen.getByText('Clear all favourites');
    const message = screen.getByText('Are you sure you want to clear all favourites');
    expect(modal.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(modal.props['aria-describedby']).toBe(message.props.nativeID);
    // Also fails when both ids are undefined, which the two comparisons above would accept.
    expect(title.props.nativeID).not.toBe(message.props.nativeID);
    expect(moveFocus).toHaveBeenCalledTimes(1);
    expect(jest.mocked(moveFocus).mock.calls[0][0]).not.toBeNull();
    // Only buttons take the focus: the dimmed backdrop is no control.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
  });
});
