/*
 * Renders the tile and the cover by themselves and checks what is drawn against what is announced:
 * the unread count belongs to the tile button's accessible name, not to its visible label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PictureCover, PictureTile } from './PictureTile';

/**
 * `label` and `name` differ in case, so a query can tell the drawn text from the spoken one.
 */
const tile = (unread: number | null, onPress = jest.fn()) => (
  <PictureTile
    look="home"
    img="local://energy.jpg"
    label="ENERGY"
    name="Energy"
    unread={unread}
    width={200}
    height={150}
    onPress={onPress}
    testID="home-tile"
  />
);

// Null and 0 both leave the name plain and draw no badge; 3 gives "Energy, 3 unread" and one
// badge.
test.each([
  ['no list fetched yet', null, 'Energy', 0],
  ['nothing unread', 0, 'Energy', 0],
  ['three unread', 3, 'Energy, 3 unread', 1],
])('a tile with %s: named with the count, drawn with the label alone', (_case, unread, name, badges) => {
  const onPress = jest.fn();
  render(tile(unread, onPress));
  const button = screen.getByRole('button', { name });
  expect(screen.getByText('ENERGY')).toBeTruthy();
  expect(screen.queryByText(/unread/)).toBeNull();
  // The badge is counted even where it is hidden from accessibility.
  expect(screen.queryAllByTestId('unread-badge', { includeHiddenElements: true })).toHaveLength(badges);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the cover shows its heading but is no button', () => {
  render(<PictureCover img="" label="Markets" width={300} height={200} testID="section-cover" />);
  expect(screen.getByText('Markets')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
