/*
 * Checks the publication date label on fake timers, so its words, its refresh tick and the count
 * of running intervals can be tested exactly. Labels get ages measured back from a fixed noon, and
 * time moves inside `act` so the renders it causes finish before the text is read. The label's
 * clock is module state that outlives a test; with no listener it corrects itself once it is a
 * full interval off.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { DateLabel } from './DateLabel';

// A phone's text sizes.
jest.mock('@/presentation/screenClass', () => ({
  screenClass: () => ({ isTablet: false, windowHeight: 844 }),
}));

const NOW = new Date(2024, 2, 5, 12, 0, 0); // 5 March 2024, 12:00 local
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const labelText = () => screen.getByTestId('date-label-text');

test('the live label refreshes its words every 20000 ms, not before', () => {
  // The sixth minute is reached 10 s in, yet the words must hold until the tick at 20 s.
  render(<DateLabel published={ago(5 * MINUTE + 50 * SECOND)} />);
  expect(labelText()).toHaveTextContent('5 minutes ago');

  act(() => jest.advanceTimersByTime(19999));
  expect(labelText()).toHaveTextContent('5 minutes ago');

  act(() => jest.advanceTimersByTime(1)); // 6 min 10 s
  expect(labelText()).toHaveTextContent('6 minutes ago');

  act(() => jest.advanceTimersByTime(3 * 20000)); // 7 min 10 s
  expect(labelText()).toHaveTextContent('7 minutes ago');
});

test('a live label crossing two hours turns to "Today" only when the row is drawn again', () => {
  // Starts at 1 h 59 min 50 s; the first tick makes it 2 h 10 s. That tick redraws only the inner
  // live text, so the choice of "Today" waits for the rerender.
  const published = ago(2 * 60 * MINUTE - 10 * SECOND);
  const { rerender } = render(<DateLabel published={published} />);
  expect(labelText()).toHaveTextContent('1 hour ago');

  act(() => jest.advanceTimersByTime(20000));
  expect(labelText()).toHaveTextContent('2 hours ago');

  rerender(<DateLabel published={published} />);
  expect(labelText()).toHaveTextContent('Today');
});

test('stops refreshing when it leaves the screen', () => {
  const { unmount } = render(<DateLabel published={ago(MINUTE)} />);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('labels on screen together share one timer and turn at the same tick', () => {
  const { rerender, unmount } = render(
    <>
      <DateLabel published={ago(MINUTE)} testID="a" />
      <DateLabel published={ago(30 * MINUTE)} testID="b" />
      <DateLabel published={ago(90 * MINUTE)} testID="c" />
    </>,
  );
  expect(jest.getTimerCount()).toBe(1);
  // One label leaving keeps the clock going for the others.
  rerender(
    <>
      <DateLabel published={ago(MINUTE)} testID="a" />
      <DateLabel published={ago(30 * MINUTE)} testID="b" />
    </>,
  );
  expect(jest.getTimerCount()).toBe(1);
  // Four ticks add 80 s: 1 min becomes 2 min 20 s, and 30 min becomes 31 min 20 s.
  act(() => jest.advanceTimersByTime(4 * 20000));
  expect(screen.getByTestId('a-text')).toHaveTextContent('2 minutes ago');
  expect(screen.getByTestId('b-text')).toHaveTextContent('31 minutes ago');
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

// Three hours before noon is still the same local day but past the two-hour live span. Fixed
// labels mount no live text, hence no timer.
test.each([
  ['today, 3 hours ago', ago(3 * 60 * MINUTE), 'Today'],
  ['an earlier day', '2023-12-10T09:30:00', '10/12/2023'],
  ['an RSS date of an earlier day', 'Sun, 10 Dec 2023 09:30:00 +0000', '10/12/2023'],
])('a fixed label: %s', (_why, published, text) => {
  render(<DateLabel published={published} />);
  expect(labelText()).toHaveTextContent(text);
  expect(jest.getTimerCount()).toBe(0);
});

test('shows the calendar icon beside the text, in the size and colour asked for', () => {
  // `iconSize` must win: from the text size alone the icon would be 17 (15 × 1.15, rounded).
  render(<DateLabel published="2023-12-10T09:30:00" size={15} color="#123456" iconSize={18} />);
  const icon = screen.UNSAFE_getByType(Image);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 18, height: 18 });
  expect(StyleSheet.flatten(labelText().props.style)).toMatchObject({
    fontSize: 15,
    color: '#123456',
    fontFamily: 'Poppins-Regular',
  });
});

// The last case is a day the calendar lacks; it must not roll over into March.
test.each([[undefined], [null], [''], ['not a date'], ['2024-02-30T10:00:00Z']])(
  'shows nothing at all for %p',
  (published) => {
    const { toJSON } = render(<DateLabel published={published} />);
    expect(toJSON()).toBeNull();
  },
);
