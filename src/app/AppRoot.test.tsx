import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text as MockText } from 'react-native';

import { captureLogs } from '@/device/logger';

import { pushService } from './pushService';
import { hideSplashScreen } from '@/device/splash';
import { navigate } from '@/navigation/NavigationService';
import { strings } from '@/presentation/strings';

import { AppRootView } from './AppRoot';

// Jest does not transform react-redux's native build; its renderer-neutral build is the same API.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// The start-up screens stand in for every screen: a test can make them throw while they render.
const mockNavigator = { failing: false };
jest.mock('./StartScreens', () => ({
  StartScreens: function StartScreens() {
    if (mockNavigator.failing) throw new Error('screen exploded');
    return <MockText>navigator</MockText>;
  },
}));
jest.mock('./pushService', () => ({
  pushService: {
    checkPermission: jest.fn(() => Promise.resolve()),
    onOpenArticle: jest.fn(() => mockStopOpening),
  },
}));
const mockStopOpening = jest.fn();
jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/device/splash', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));

// The platform's links: a launch link to hand out and the subscribers of link events.
const mockLinks = {
  initial: Promise.resolve<string | null>(null),
  listeners: new Set<(record: { url: string }) => void>(),
  open(url: string) {
    for (const listener of [...mockLinks.listeners]) listener({ url });
  },
};
jest.mock('@/device/links', () => ({
  getInitialLink: () => mockLinks.initial,
  subscribeLinks: (callback: (record: { url: string }) => void) => {
    mockLinks.listeners.add(callback);
    return () => mockLinks.listeners.delete(callback);
  },
}));

const operations = () => ({ deviceUpdate: jest.fn(), changeConfig: jest.fn(), restart: jest.fn() });

async function mount(initial: Promise<string | null>) {
  mockLinks.initial = initial;
  const ops = operations();
  const view = render(<AppRootView {...ops} />);
  await act(async () => {
    await initial.catch(() => undefined);
  });
  return { ...ops, view };
}

beforeEach(() => {
  mockNavigator.failing = false;
  mockLinks.listeners.clear();
  jest.clearAllMocks();
});

describe('AppRoot', () => {
  test('a launch without a link runs one device update and no activation', async () => {
    const { deviceUpdate, changeConfig } = await mount(Promise.resolve(null));
    expect(deviceUpdate).toHaveBeenCalledTimes(1);
    expect(changeConfig).not.toHaveBeenCalled();
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  test('a launch from a link asks for one activation with the link record, and no device update', async () => {
    const { deviceUpdate, changeConfig } = await mount(Promise.resolve('com.quorvi.quorvix://activate?ac=X'));
    expect(changeConfig.mock.calls).toEqual([[{ url: 'com.quorvi.quorvix://activate?ac=X' }]]);
    expect(deviceUpdate).not.toHaveBeenCalled();
  });

  test('every link opened while running is routed, equal ones too; an empty one runs the device update', async () => {
    const { deviceUpdate, changeConfig } = await mount(Promise.resolve(null));
    act(() => {
      mockLinks.open('com.quorvi.quorvix://activate?ac=A');
      mockLinks.open('com.quorvi.quorvix://activate?ac=A');
      mockLinks.open('');
    });
    expect(changeConfig.mock.calls).toEqual([
      [{ url: 'com.quorvi.quorvix://activate?ac=A' }],
      [{ url: 'com.quorvi.quorvix://activate?ac=A' }],
    ]);
    expect(deviceUpdate).toHaveBeenCalledTimes(2);
  });

  test('after the root is removed, links dispatch nothing', async () => {
    const { changeConfig, view } = await mount(Promise.resolve(null));
    view.unmount();
    mockLinks.open('com.quorvi.quorvix://activate?ac=A');
    expect(mockLinks.listeners.size).toBe(0);
    expect(changeConfig).not.toHaveBeenCalled();
  });

  test('an unreadable launch link is logged, the launch goes on without it, and later links still work', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no link service');
    const { deviceUpdate, changeConfig } = await mount(Promise.reject(failure));
    expect(error).toHaveBeenCalledWith('An error occurred', failure);
    expect(deviceUpdate).toHaveBeenCalledTimes(1);
    act(() => mockLinks.open('com.quorvi.quorvix://activate?ac=B'));
    expect(changeConfig).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s the push permission is asked %i time(s) at start', async (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    await mount(Promise.resolve(null));
    expect(pushService.checkPermission).toHaveBeenCalledTimes(times);
  });

  test('an article reported by a notification opens the details screen, until the root is removed', async () => {
    const { view } = await mount(Promise.resolve(null));
    const opener = jest.mocked(pushService.onOpenArticle).mock.calls[0][0];
    const item = { title: 'Rates held', guid: 'g-1' };
    opener(item);
    expect(jest.mocked(navigate).mock.calls).toEqual([['FeedDetailsScreen', { item }]]);
    expect(mockStopOpening).not.toHaveBeenCalled();
    view.unmount();
    expect(mockStopOpening).toHaveBeenCalledTimes(1);
  });

  test('a screen that throws shows a calm message instead of a blank app, reports it, and Reload draws it again', async () => {
    // React writes a caught render error to the console as well; the logger's report is the one that counts.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logs = captureLogs();
    mockNavigator.failing = true;
    const { deviceUpdate, restart } = await mount(Promise.resolve(null));
    expect(screen.getByText(strings.errorBoundary.message)).toBeTruthy();
    expect(screen.queryByText('navigator')).toBeNull();
    const reports = logs.entries.filter((entry) => entry.level === 'error');
    expect(reports).toHaveLength(1);
    expect(reports[0].details[0]).toEqual(new Error('screen exploded'));
    // The launch itself is not the screen's business: it ran once and is not run again by a reload.
    expect(deviceUpdate).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();

    mockNavigator.failing = false;
    fireEvent.press(screen.getByRole('button', { name: strings.errorBoundary.reload }));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.queryByText(strings.errorBoundary.message)).toBeNull();
    expect(deviceUpdate).toHaveBeenCalledTimes(1);
    // Drawn again from the loader, which moves on once the configuration loaded again has arrived.
    expect(restart).toHaveBeenCalledTimes(1);
    logs.stop();
    consoleError.mockRestore();
  });
});
