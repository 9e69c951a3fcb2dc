import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  attachSnackbarHost,
  handleActionSnackbar,
  handleFailureSnackbar,
  handleSuccessSnackbar,
  handleWarningSnackbar,
  type SnackbarRequest,
} from './snackbar';
import { SNACKBAR_ARRIVAL_MS, SnackbarHost } from './SnackbarHost';
import { strings } from './strings';

// A phone's text sizes.
jest.mock('@/presentation/screenClass', () => ({
  screenClass: () => ({ isTablet: false, windowHeight: 844 }),
}));

// Watch the host's entry point while it keeps working, so the rendering can be checked too.
const show = jest.spyOn(Toast, 'show');

beforeEach(() => show.mockClear());

describe('asking for a snackbar', () => {
  const shown = jest.fn<void, [SnackbarRequest]>();
  let detach: () => void;
  beforeEach(() => {
    shown.mockClear();
    detach = attachSnackbarHost(shown);
  });
  afterEach(() => detach());

  test('asks the host for a bottom success snackbar of 2 seconds, 100 from the bottom, Poppins-Medium 16', () => {
    handleSuccessSnackbar(strings.snackbar.favouriteAdded);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: strings.snackbar.favouriteAdded,
        position: 'bottom',
        bottomOffset: 100,
        visibilityTime: 2000,
        text1Style: { fontSize: 16, fontFamily: 'Poppins-Medium' },
      }),
    );
  });

  test('two snackbars in quick succession each ask for their own message', () => {
    handleSuccessSnackbar(strings.snackbar.bookmarkAdded);
    handleSuccessSnackbar(strings.snackbar.bookmarkRemoved);
    expect(shown.mock.calls.map(([params]) => params.text1)).toEqual([
      strings.snackbar.bookmarkAdded,
      strings.snackbar.bookmarkRemoved,
    ]);
  });

  test('a warning is not covered by the success message of the press it refused; later messages show again', async () => {
    // A screen confirms its press right after dispatching it; the store refused it in between.
    handleWarningSnackbar(strings.storage.bookmarkRefused);
    handleSuccessSnackbar(strings.snackbar.bookmarkAdded);
    expect(shown.mock.calls.map(([params]) => [params.type, params.text1])).toEqual([
      ['warning', strings.storage.bookmarkRefused],
    ]);
    await Promise.resolve();
    handleSuccessSnackbar(strings.snackbar.bookmarkRemoved);
    expect(shown.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'success',
      text1: strings.snackbar.bookmarkRemoved,
    });
  });
});

describe('before the host is in', () => {
  test('returns at once; what was asked for is shown when the host attaches, in the order asked, then directly', async () => {
    const onPress = jest.fn();
    expect(handleSuccessSnackbar(strings.snackbar.favouriteRemoved)).toBeUndefined();
    handleFailureSnackbar(strings.snackbar.bookmarkRemoved);
    // Past the warning's own turn, so the success after it is not dropped.
    handleWarningSnackbar(strings.storage.bookmarkRefused);
    await Promise.resolve();
    handleActionSnackbar('Clear the report?', { label: 'Clear', onPress }, strings.common.copiedToClipboard);
    const shown = jest.fn<void, [SnackbarRequest]>();
    const detach = attachSnackbarHost(shown);
    expect(shown.mock.calls.map(([r]) => [r.type, r.text1, r.text2, r.visibilityTime])).toEqual([
      ['success', strings.snackbar.favouriteRemoved, undefined, 2000],
      ['failure', strings.snackbar.bookmarkRemoved, undefined, 2000],
      ['warning', strings.storage.bookmarkRefused, undefined, 4000],
      ['action', 'Clear the report?', strings.common.copiedToClipboard, 8000],
    ]);
    shown.mock.calls[3][0].props?.action.onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
    handleSuccessSnackbar(strings.snackbar.bookmarkAdded);
    expect(shown).toHaveBeenCalledTimes(5);
    // Detached, it is asked for nothing more: the next host gets what comes after.
    detach();
    handleSuccessSnackbar(strings.snackbar.favouriteAdded);
    const next = jest.fn<void, [SnackbarRequest]>();
    attachSnackbarHost(next)();
    expect(shown).toHaveBeenCalledTimes(5);
    expect(next.mock.calls.map(([r]) => r.text1)).toEqual([strings.snackbar.favouriteAdded]);
  });

  test('a host that never comes holds only the last few', () => {
    const texts = Array.from({ length: 25 }, (_, i) => `Message ${i + 1}`);
    for (const text of texts) handleFailureSnackbar(text);
    const shown = jest.fn<void, [SnackbarRequest]>();
    attachSnackbarHost(shown)();
    expect(shown.mock.calls.map(([r]) => r.text1)).toEqual(texts.slice(-10));
  });

  test('the host drawn later shows the last one asked for, for its full time from then', async () => {
    jest.useFakeTimers();
    handleSuccessSnackbar(strings.snackbar.favouriteAdded);
    handleSuccessSnackbar(strings.snackbar.bookmarkAdded);
    // Longer than a snackbar stays: its time runs from when it can be seen.
    await act(async () => jest.advanceTimersByTime(5000));
    render(<SnackbarHost />);
    await act(async () => jest.advanceTimersByTime(0));
    const bar = () => screen.getByTestId('snackbar-success', { includeHiddenElements: true });
    expect(within(bar()).getByText(strings.snackbar.bookmarkAdded)).toBeTruthy();
    expect(screen.queryByText(strings.snackbar.favouriteAdded)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1900));
    expect(bar().props.accessibilityElementsHidden).toBe(false);
    await act(async () => jest.advanceTimersByTime(200));
    expect(bar().props.accessibilityElementsHidden).toBe(true);
    jest.useRealTimers();
  });
});

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("shows the message in the app's snackbar, the latest message replacing the one before", async () => {
    render(<SnackbarHost />);
    await act(async () => handleSuccessSnackbar(strings.snackbar.favouriteAdded));
    const bar = screen.getByTestId('snackbar-success');
    const text = screen.getByText(strings.snackbar.favouriteAdded);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Poppins-Medium',
      fontSize: 16,
    });
    expect(bar).toBeTruthy();

    await act(async () => handleSuccessSnackbar(strings.snackbar.favouriteRemoved));
    expect(screen.getByText(strings.snackbar.favouriteRemoved)).toBeTruthy();
    expect(screen.queryByText(strings.snackbar.favouriteAdded)).toBeNull();
  });

  test('speaks each message once through the announcer, and leaves what screen readers see once hidden', async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const queued = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    spoken.mockClear();
    queued.mockClear();
    render(<SnackbarHost />);
    await act(async () => handleSuccessSnackbar(strings.snackbar.bookmarkAdded));
    await act(async () => handleSuccessSnackbar(strings.snackbar.bookmarkAdded));
    await act(async () => handleWarningSnackbar(strings.storage.bookmarkRefused));
    const said = [...spoken.mock.calls, ...queued.mock.calls].map(([message]) => message);
    // The same message twice is spoken twice; the bar is no live region of its own, or it would be heard again.
    expect(said.sort()).toEqual(
      [
        strings.snackbar.bookmarkAdded,
        strings.snackbar.bookmarkAdded,
        strings.storage.bookmarkRefused,
      ].sort(),
    );
    const bar = screen.getByTestId('snackbar-warning');
    expect(bar.props.accessibilityLiveRegion).toBeUndefined();
    expect(bar.props.accessibilityElementsHidden).toBe(false);
    // The tick is a drawing hidden from screen readers: the message is all the bar says.
    expect(
      within(bar)
        .queryAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual([strings.storage.bookmarkRefused]);
    await act(async () => Toast.hide());
    expect(screen.getByTestId('snackbar-warning', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    spoken.mockRestore();
    queued.mockRestore();
  });

  test('a question with a button: what happened above it, the button does its work only when pressed, once arrived', async () => {
    jest.useFakeTimers();
    render(<SnackbarHost />);
    const onPress = jest.fn();
    await act(async () =>
      handleActionSnackbar(
        'Clear the report?',
        { label: 'Clear', onPress },
        strings.common.copiedToClipboard,
      ),
    );
    expect(show.mock.calls.at(-1)?.[0]).toMatchObject({ type: 'action', visibilityTime: 8000 });
    const bar = screen.getByTestId('snackbar-action');
    expect(
      within(bar)
        .queryAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['Copied to clipboard', 'Clear the report?', 'Clear']);
    expect(onPress).not.toHaveBeenCalled();
    // Still sliding in: a tap there was aimed at what lies under it, and goes through.
    expect(bar.props.pointerEvents).toBe('none');
    await act(async () => fireEvent.press(within(bar).getByRole('button', { name: 'Clear' })));
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(SNACKBAR_ARRIVAL_MS));
    await act(async () => fireEvent.press(within(bar).getByRole('button', { name: 'Clear' })));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
