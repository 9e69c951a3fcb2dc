import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The in-app dialog of web builds (React Native Web's Alert does nothing), driven here through its own module.
import { AlertHost, showAlert } from './alert.web';

describe('web alert dialog', () => {
  test('shows the button texts exactly as given, in order; only a button closes a dialog that is not cancelable', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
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
      expect(StyleSheet.flatten(screen.getByText(label).props.style).textTransform).toBeUndefined();
    }

    // Touching outside or pressing back (Escape) leaves it open.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.getByText('Are you sure you want to clear all bookmarks')).toBeTruthy();

    fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Clear all bookmarks')).toBeNull();
  });
});
