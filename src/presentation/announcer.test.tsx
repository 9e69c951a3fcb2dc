/*
 * Checks which platform call a message ends in and when. Both calls are replaced by spies, so
 * nothing is spoken and their arguments can be read back; the spies live for the whole file and
 * are emptied before each test. `announce` is called directly, while the timed hook needs a
 * component, so a small probe carries it and is re-rendered with new props.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { announce, AnnouncerHost, useAnnouncement } from './announcer';

const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
const queued = jest
  .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
  .mockImplementation(() => {});

beforeEach(() => {
  spoken.mockClear();
  queued.mockClear();
});

test('speaks through the platform: VoiceOver queues a polite message behind what it reads, an urgent one cuts in', () => {
  announce('3 articles found');
  announce('Invalid email id', 'assertive');
  // An empty message returns before either call, so the exact lists below would fail if it were
  // spoken.
  announce('');
  if (Platform.OS === 'ios') {
    expect(queued.mock.calls).toEqual([['3 articles found', { queue: true }]]);
    expect(spoken.mock.calls).toEqual([['Invalid email id']]);
  } else {
    expect(spoken.mock.calls).toEqual([['3 articles found'], ['Invalid email id']]);
    expect(queued).not.toHaveBeenCalled();
  }
});

test('the host draws nothing on a phone', () => {
  const { toJSON } = render(<AnnouncerHost />);
  expect(toJSON()).toBeNull();
});

function Probe({ message, query }: { message: string | null; query: string }) {
  useAnnouncement(message, { settleMs: 500, key: query });
  return null;
}

test('an announcement waits for its value to settle, and a new key speaks the same message again', () => {
  jest.useFakeTimers();
  try {
    // Which spy is used depends on the platform, so both are joined.
    const said = () => [...spoken.mock.calls, ...queued.mock.calls].map(([message]) => message);
    const { rerender } = render(<Probe message={null} query="" />);
    rerender(<Probe message="1 article found" query="m" />);
    act(() => jest.advanceTimersByTime(200));
    // Only 200 of the 500 ms have passed: this render's effect cleanup clears the first timer, so
    // "1 article found" is not spoken.
    rerender(<Probe message="2 articles found" query="ma" />);
    act(() => jest.advanceTimersByTime(500));
    expect(said()).toEqual(['2 articles found']);
    rerender(<Probe message="2 articles found" query="mar" />);
    act(() => jest.advanceTimersByTime(500));
    // A null message sets no timer, so the count stays at two.
    rerender(<Probe message={null} query="" />);
    act(() => jest.advanceTimersByTime(500));
    expect(said()).toEqual(['2 articles found', '2 articles found']);
  } finally {
    jest.useRealTimers();
  }
});
