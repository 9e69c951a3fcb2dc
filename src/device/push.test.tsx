/*
 * Runs the push service against a fake messaging library, so the real service and the real native
 * port are exercised together. A test sets what the library will answer or emits an event into the
 * captured listeners, then checks what came out: an alert, a navigation call or route, or a value
 * in AsyncStorage. The fake and its listener lists are shared by the tests, while the service is
 * made anew before each one, so its record of opened notifications starts empty. The iOS set-up
 * tests also mount a small real navigator, because there the article goes through the registered
 * opener instead of a passed handle. The last group checks the web port directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { Alert, Platform, Text } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import { navigationRef } from '@/navigation/navigationRef';
import { createPushService, type PushService as PushServiceOf } from './push';

// The messaging library at its boundary: permissions, tokens, the last response and the three event streams.
jest.mock('expo-notifications', () => {
  // Jest runs this factory before the imports are evaluated, so the lists are created inside it
  // and handed out as `__listeners` for the tests to reach.
  const listeners: Record<string, ((event: unknown) => void)[]> = { received: [], response: [], token: [] };
  // Each stream gets its own mock that files listeners under its kind, which lets a test see how
  // many are attached after a repeated set-up.
  const add = (kind: string) =>
    jest.fn((listener: (event: unknown) => void) => {
      listeners[kind].push(listener);
      // `>>> 0` turns the -1 of a listener no longer in the list into 4294967295, an index past
      // the end, so a second remove takes nothing out. A plain -1 would make `splice` remove the
      // last listener, which belongs to someone else.
      return { remove: () => listeners[kind].splice(listeners[kind].indexOf(listener) >>> 0, 1) };
    });
  return {
    __esModule: true,
    __listeners: listeners,
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    AndroidImportance: { DEFAULT: 5 },
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(),
    getLastNotificationResponse: jest.fn(() => null),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    addPushTokenListener: add('token'),
  };
});

/**
 * The imported module is the fake, but its types are those of the real library; this cast exposes
 * the listener lists and the mock setters the tests use.
 */
const mocked = Notifications as unknown as {
  __listeners: Record<'received' | 'response' | 'token', ((event: unknown) => void)[]>;
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  getDevicePushTokenAsync: jest.Mock;
  getLastNotificationResponse: jest.Mock;
};

/**
 * The part of a permission answer that the port reads: the iOS status is looked at first, then
 * `granted`, and `canAskAgain` decides whether a denied answer may still lead to a prompt.
 */
type Answer = { granted: boolean; canAskAgain: boolean; ios?: { status: number } };
const GRANTED: Answer = { granted: true, canAskAgain: true, ios: { status: 2 } };
/**
 * `granted` is false here on purpose: the port has to recognise status 3 as provisional by itself,
 * or no token would be fetched.
 */
const PROVISIONAL: Answer = { granted: false, canAskAgain: true, ios: { status: 3 } };
/**
 * Counts as denied, but `canAskAgain` lets the port go on to the prompt.
 */
const UNDECIDED: Answer = { granted: false, canAskAgain: true, ios: { status: 0 } };
/**
 * With `canAskAgain` false the port returns "denied" without prompting.
 */
const REFUSED: Answer = { granted: false, canAskAgain: false, ios: { status: 1 } };

/** A notification as the library hands it over: FCM data on Android, the user info on iOS. */
function notification(id: string, data: unknown, platform: 'android' | 'ios' = 'android') {
  // The two shapes the port unwraps: `trigger.remoteMessage.data` for Android and
  // `trigger.payload` for iOS. When Android data is undefined the port falls back to
  // `content.data`, which is the empty record below.
  const trigger =
    platform === 'android' ? { type: 'push', remoteMessage: { data } } : { type: 'push', payload: data };
  return { date: 0, request: { identifier: id, content: { title: null, body: null, data: {} }, trigger } };
}

/**
 * Delivers an event to a copy of the list, so a listener that removes itself meanwhile does not
 * make the loop skip its neighbour. `act` lets React finish the updates that a navigation causes
 * before the test looks at the routes.
 */
const emit = (kind: 'received' | 'response' | 'token', event: unknown) =>
  act(() => [...mocked.__listeners[kind]].forEach((listener) => listener(event)));

/**
 * Waits one timer turn so that promise work already under way can finish. The token listener
 * starts its storage write without returning a promise, so a test has nothing else to await.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

type Button = { text: string; style?: string; onPress?: () => void };
/**
 * Reads the alert at `index`, counted from 0 since the mocks were last cleared; a test that raises
 * two alerts finds the second at index 1.
 */
function alertCall(index = 0) {
  const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[index];
  return { title, message, buttons: buttons as Button[], options };
}
/**
 * Runs the button's handler as a tap would. "DISMISS" has no `onPress`, so pressing it runs
 * nothing.
 */
const press = (index: number, text: string) =>
  act(() =>
    alertCall(index)
      .buttons.find((b) => b.text === text)
      ?.onPress?.(),
  );

/**
 * These members come through `parseArticle` unchanged, which is why tests can expect this same
 * record as the opened item.
 */
const ARTICLE = {
  title: 'Rates held for a third month',
  sourcetitle: 'Daily Ledger',
  guid: 'g-1',
  link: 'https://example.com/a',
};

// A fresh service per test, as each start of the app makes one.
let PushService: PushServiceOf;

// Clearing comes before the default answers are set. `clearAllMocks` forgets calls but keeps
// implementations, so the listener mocks go on working, and answers set by an earlier test must be
// overwritten here.
beforeEach(async () => {
  PushService = createPushService();
  jest.clearAllMocks();
  // Storage outlives a service, and a leftover "fcmToken" would make `getToken` return before
  // asking the platform.
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  mocked.getPermissionsAsync.mockResolvedValue(GRANTED);
  mocked.requestPermissionsAsync.mockResolvedValue(GRANTED);
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: Platform.OS, data: 'token-1' });
  // Without this, a launching notification set by one test would still be reported in the next.
  mocked.getLastNotificationResponse.mockReturnValue(null);
});

// Handlers left by a test are dropped at the library, so no test sees another's.
afterEach(() => Object.values(mocked.__listeners).forEach((list) => list.splice(0)));

// Both services see the same id, "launch-1", and each opens it once: 1 + 1 = 2 calls. A record
// shared through the module would give 1.
test('each service keeps its own record of the notifications it opened', async () => {
  mocked.getLastNotificationResponse.mockReturnValue({ notification: notification('launch-1', ARTICLE) });
  const navigation = { navigate: jest.fn() };
  await PushService.initialNotification(navigation);
  await createPushService().initialNotification(navigation);
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

// Columns: the current permission, the answer at the prompt (undefined when no prompt may appear),
// and the token expected in storage.
describe('checkPermission', () => {
  test.each([
    ['granted', GRANTED, undefined, 'token-1'],
    ['provisional (iOS)', PROVISIONAL, undefined, 'token-1'],
    ['undecided, then granted at the prompt', UNDECIDED, GRANTED, 'token-1'],
    ['undecided, then refused at the prompt', UNDECIDED, REFUSED, null],
    ['refused before (no prompt any more)', REFUSED, undefined, null],
  ])('%s', async (_case, current, prompted, stored) => {
    mocked.getPermissionsAsync.mockResolvedValue(current);
    if (prompted) mocked.requestPermissionsAsync.mockResolvedValue(prompted);

    await PushService.checkPermission();

    // A second argument in the row means exactly one prompt; a granted, provisional or finally
    // refused permission must lead to none.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(stored ? 1 : 0);
    // Stored values are JSON, so the text token-1 is kept with its quotes, while a missing key
    // reads as null.
    expect(await AsyncStorage.getItem('fcmToken')).toBe(stored === null ? null : JSON.stringify(stored));
  });

  // The rejection passes through the port and is caught in `checkPermission`, before `getToken` is
  // reached.
  test('a failing permission query ends quietly', async () => {
    mocked.getPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(PushService.checkPermission()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });
});

describe('getToken ("fcmToken")', () => {
  // `getToken` returns as soon as it finds a stored value, so "rolled-token" is never requested.
  // This differs from "deviceToken", which is overwritten by later registrations.
  test('a stored token is kept: no new token is asked for, even when the platform has another', async () => {
    await AsyncStorage.setItem('fcmToken', JSON.stringify('first-token'));
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'rolled-token' });

    await PushService.getToken();

    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('"first-token"');
  });

  // Two different ways to end without a token: the port turns the empty text into null, which
  // `getToken` skips, while the rejection lands in its catch.
  test.each([
    ['an empty token', () => mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' })],
    [
      'a failing token request',
      () => mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
    ],
  ])('%s stores nothing and does not fail', async (_case, arrange) => {
    // Runs after `beforeEach`, so it replaces the default "token-1" answer.
    arrange();
    await expect(PushService.getToken()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });

  // The service's `requestPermission` is the branch `checkPermission` takes after a refusal; the
  // prompt itself belongs to the port's method of the same name.
  test('requestPermission does nothing', async () => {
    await PushService.requestPermission();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});

describe('initialNotification', () => {
  // The first call records "launch-1" as opened; the second finds the id and returns before
  // navigating.
  test('the launching notification opens its article, once per run', async () => {
    mocked.getLastNotificationResponse.mockReturnValue({ notification: notification('launch-1', ARTICLE) });
    const navigation = { navigate: jest.fn() };

    await PushService.initialNotification(navigation);
    // After an activation the loader finishes again: the same notification is not opened a second time.
    await PushService.initialNotification(navigation);

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('FeedDetailsScreen', { item: ARTICLE });
  });

  test('no launching notification: no navigation', async () => {
    const navigation = { navigate: jest.fn() };
    await PushService.initialNotification(navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Undefined data reaches the service as the empty `content.data`, while the text and the list
  // arrive as they are. The screen still opens in each case, with an empty record as its item.
  test.each([
    ['no data', undefined],
    ['a text', 'headline only'],
    ['a list', [ARTICLE]],
  ])('data that is %s opens an empty article', async (_case, data) => {
    mocked.getLastNotificationResponse.mockReturnValue({ notification: notification(`odd-${_case}`, data) });
    const navigation = { navigate: jest.fn() };
    await PushService.initialNotification(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('FeedDetailsScreen', { item: {} });
  });
});

describe('notificationListener and notifyAlert', () => {
  // The second call runs the removers of the first before attaching its own handlers; otherwise
  // this single event would raise two alerts.
  test('after two calls a foreground message gives exactly one alert, which only its buttons close', () => {
    const first = { navigate: jest.fn() };
    const second = { navigate: jest.fn() };
    PushService.notificationListener(first);
    PushService.notificationListener(second);

    emit('received', notification('m-1', ARTICLE));

    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const shown = alertCall();
    expect(shown.title).toBe('Notification Received');
    expect(shown.message).toBe(ARTICLE.title);
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['DISMISS', 'cancel'],
      ['OPEN', undefined],
    ]);
    // With `cancelable` false, a tap outside the alert does not close it on Android.
    expect(shown.options).toEqual({ cancelable: false });
  });

  // Each handler keeps the handle it was attached with, so "OPEN" uses `second` because the
  // handlers holding `first` are gone.
  test('"DISMISS" leaves the app where it was; "OPEN" opens the article on the newest handle', () => {
    const first = { navigate: jest.fn() };
    const second = { navigate: jest.fn() };
    PushService.notificationListener(first);
    PushService.notificationListener(second);

    emit('received', notification('m-2', ARTICLE));
    press(0, 'DISMISS');
    expect(second.navigate).not.toHaveBeenCalled();

    emit('received', notification('m-3', ARTICLE));
    // Index 1, because the dismissed alert for "m-2" is still recorded at index 0.
    press(1, 'OPEN');
    expect(first.navigate).not.toHaveBeenCalled();
    expect(second.navigate).toHaveBeenCalledWith('FeedDetailsScreen', { item: ARTICLE });
  });

  // Both paths go through the same record of ids: the response event adds "bg-1", so the later
  // launch check is turned away.
  test('a notification opened from the background alerts, and is not opened again as the launching one', async () => {
    const navigation = { navigate: jest.fn() };
    PushService.notificationListener(navigation);
    const opened = notification('bg-1', ARTICLE);

    emit('response', { notification: opened });
    expect(Alert.alert).toHaveBeenCalledTimes(1);

    // The library now reports it as the last response; a later loader pass must not open it by itself.
    mocked.getLastNotificationResponse.mockReturnValue({ notification: opened });
    await PushService.initialNotification(navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  /** `leaf` wrapped in `levels` records: `{ a: { a: ... leaf } }`. */
  function deeplyNested(levels: number, leaf: unknown = 'end'): unknown {
    // Builds from the inside out: 0 levels give the leaf itself, 2 give `{ a: { a: 'end' } }`. The
    // expected value for the deep case is 7 wrappers around an empty record, 8 records in all.
    let value = leaf;
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  }

  // Columns: the message data, the alert text and the opened item. Text and item can differ: a
  // blank title stays in the item but the alert shows the fallback, whereas a title that is not
  // text is dropped from the item as well.
  test.each([
    [
      'a headline',
      { title: 'Markets close higher' },
      'Markets close higher',
      { title: 'Markets close higher' },
    ],
    ['no data', undefined, 'New article', {}],
    ['data without title', { guid: 'g-9' }, 'New article', { guid: 'g-9' }],
    ['a title that is not text', { title: { text: 'x' }, guid: 'g-1' }, 'New article', { guid: 'g-1' }],
    [
      'members nested deeper than anything the app reads',
      { title: 'Deep', extra: deeplyNested(50) },
      'Deep',
      // Eight levels stay; the ninth and everything under it go.
      { title: 'Deep', extra: deeplyNested(7, {}) },
    ],
    ['a blank title', { title: '  ' }, 'New article', { title: '  ' }],
    ['data that is a text', 'just words', 'New article', {}],
  ])('a message with %s: readable alert, "OPEN" gives a record', (_case, data, text, item) => {
    const navigation = { navigate: jest.fn() };
    PushService.notifyAlert({ data }, navigation);
    expect(alertCall().message).toBe(text);
    press(0, 'OPEN');
    expect(navigation.navigate).toHaveBeenCalledWith('FeedDetailsScreen', { item });
  });

  // A null message has no data to read, so it is handled as an empty article and gets the fallback
  // text.
  test('a message that is not a record still alerts', () => {
    PushService.notifyAlert(null, { navigate: jest.fn() });
    expect(alertCall().message).toBe('New article');
  });
});

/** A stack with the router of the app's stack and no drawing beyond the top screen (no animations to wait for). */
type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;
function PlainStack(props: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  // Draws just the focused route; the others remain in the router's state, which is where the
  // tests read them.
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const createPlainStack = createNavigatorFactory(PlainStack);

describe('notificationConfigIos', () => {
  const Stack = createPlainStack();
  const Home = () => <Text>home</Text>;
  const Details = () => <Text>details</Text>;

  // What the start-up does with a reported article; undone after each test.
  let stopOpening = () => undefined as void;
  // The undo detaches the opener only while it is still the current one, so running it again after
  // a test without a navigator does no harm.
  afterEach(() => stopOpening());

  function renderNavigator() {
    // Has to be registered before `notificationConfigIos` runs: until then the service's opener
    // does nothing, and a launching article would be lost.
    stopOpening = PushService.onOpenArticle((item) => navigate('FeedDetailsScreen', { item }));
    return render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="FeedsHomeScreen">
          <Stack.Screen name="FeedsHomeScreen" component={Home} />
          <Stack.Screen name="FeedDetailsScreen" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // Reduces the root state to name and params, since route keys are generated. Before a navigator
  // is mounted the list is empty.
  const routes = () =>
    (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

  test('asks for alert, badge and sound, and stores every registration under "deviceToken"', async () => {
    // The default GRANTED answer would return before the prompt, and the requested options could
    // not be checked.
    mocked.getPermissionsAsync.mockResolvedValue(UNDECIDED);
    await PushService.notificationConfigIos();

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(await AsyncStorage.getItem('deviceToken')).toBe('"token-1"');

    // A token event goes straight to `storeDeviceToken`, which replaces the earlier value.
    emit('token', { type: 'ios', data: 'token-2' });
    await flush();
    expect(await AsyncStorage.getItem('deviceToken')).toBe('"token-2"');

    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'token-3' });
    // The second set-up fetches the token again, so storage moves from token-2 to token-3.
    await PushService.notificationConfigIos();
    expect(await AsyncStorage.getItem('deviceToken')).toBe('"token-3"');
  });

  // The set-up ignores the permission answer and goes on to fetch the token, unlike
  // `checkPermission`, which stops at a refusal.
  test('a refused permission still registers the token, and nothing fails', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(REFUSED);
    await expect(PushService.notificationConfigIos()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('deviceToken')).toBe('"token-1"');
  });

  // On iOS the port passes on the whole payload, and the service takes the article from its `data`
  // member, leaving `aps` aside.
  test('the launching notification opens its article on top of the home screen', async () => {
    renderNavigator();
    mocked.getLastNotificationResponse.mockReturnValue({
      notification: notification('ios-launch', { aps: { alert: 'x' }, data: ARTICLE }, 'ios'),
    });

    await act(() => PushService.notificationConfigIos());

    expect(routes()).toEqual([
      ['FeedsHomeScreen', undefined],
      ['FeedDetailsScreen', { item: ARTICLE }],
    ]);
  });

  // Covers both event streams with one mounted navigator, after setting up twice.
  test('foreground and opened notifications navigate at once, without an alert; a second set-up replaces the first', async () => {
    renderNavigator();
    await act(() => PushService.notificationConfigIos());
    await act(() => PushService.notificationConfigIos());
    const other = { ...ARTICLE, title: 'Second story', guid: 'g-2' };

    emit('received', notification('ios-1', { data: ARTICLE }, 'ios'));
    expect(routes()).toEqual([
      ['FeedsHomeScreen', undefined],
      ['FeedDetailsScreen', { item: ARTICLE }],
    ]);

    emit('response', { notification: notification('ios-2', { data: other }, 'ios') });
    // The stack rule returns to the details route already on top and gives it the new article.
    expect(routes()).toEqual([
      ['FeedsHomeScreen', undefined],
      ['FeedDetailsScreen', { item: other }],
    ]);
    expect(Alert.alert).not.toHaveBeenCalled();
    // Two set-ups attached two handlers to each stream; a count of 1 shows that the earlier ones
    // were removed, which the routes alone would not reveal because a repeated navigation reuses
    // the details route.
    expect(mocked.__listeners.received).toHaveLength(1);
    expect(mocked.__listeners.response).toHaveLength(1);
  });

  test('a notification without a data member opens an empty article', async () => {
    renderNavigator();
    await act(() => PushService.notificationConfigIos());
    // The payload has `aps` but no `data`, so the article is empty, yet the details screen still
    // opens.
    emit('received', notification('ios-3', { aps: { alert: 'Hello' } }, 'ios'));
    expect(routes()[1]).toEqual(['FeedDetailsScreen', { item: {} }]);
  });
});

describe('web port', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webPort = require('./pushPort.web.ts').default as import('./pushTypes').PushPort;

  test('no push: refused, no token, listeners that never fire, and nothing printed', async () => {
    // Silences the console and records its calls, so the test can show that the web port prints
    // neither errors nor warnings.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const listener = jest.fn();

    expect(await webPort.requestPermission()).toBe('denied');
    expect(await webPort.getPermission()).toBe('denied');
    expect(await webPort.getDeviceToken()).toBeNull();
    expect(await webPort.getLaunchNotification()).toBeNull();
    // Subscribing must still return a callable undo, because the service calls whatever it was
    // given when it replaces its handlers.
    [
      webPort.onForegroundMessage(listener),
      webPort.onNotificationOpened(listener),
      webPort.onDeviceToken(listener),
    ].forEach((unsubscribe) => unsubscribe());

    expect(listener).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    // Shows that asking the web port for permission does not reach the native messaging library.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});
