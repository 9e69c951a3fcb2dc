/*
 * Runs the operations behind the app's buttons against a store from `createAppStore` and checks
 * what a press returns, what the state holds afterwards and in which order its steps came.
 * Analytics and snackbars are mocked and write into the shared `log`, and `logged` wraps the store
 * so that dispatched actions land in the same array. The log starts empty for each test, and where
 * a starting state is dispatched first the log is usually emptied again, so that it holds the
 * steps of the press alone. Tests about refused writes build the store over an in-memory storage
 * with a small limit. Two operations are called directly with a hand-made `dispatch` and
 * `getState`, to show them a state the store does not hold.
 */
import {
  ActionTypes,
  addBookmark,
  addFavNotifyAction,
  addToFavourite,
  watchTerm,
  type AnyAction,
} from '@/core/actions';
import type { Article, FeedUrlEntry } from '@/core/records';
import { WATCH_LIMIT } from '@/core/slices/Watch';
import type { AppDispatch, RootState } from '@/core/rootState';
import { memoryStorage } from '@/core/testing/memoryStorage';
import { createAppStore } from '@/app/createAppStore';
import { AnalyticsService } from '@/device/analytics';
import { handleFailureSnackbar, handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { clearBookmarks } from './clearBookmarks';
import { clearFavourites } from './clearFavourites';
import { articleOpened } from './openArticle';
import { refreshFeed, reloadConfiguration, restartAfterFailure } from './refresh';
import { registerEmail } from './registerEmail';
import { removeBookmark } from './removeBookmark';
import {
  clearReport,
  clearReportAfterSharing,
  moveReportEntry,
  pickForReport,
  REPORT_CLEAR_DELAY_MS,
  removeFromReport,
  removeReportEntry,
  reportHolds,
  toggleReport,
} from './report';
import { removeFavourite } from './removeFavourite';
import { toggleBookmark } from './toggleBookmark';
import { toggleFeedFavourite } from './toggleFeedFavourite';
import { toggleWatchTerm } from './toggleWatchTerm';
import { triggerFavNotification } from './triggerFavNotification';

// Jest hoists this call above the imports, so the operations imported above already get the mocked
// service. The factory builds its own object because it may run before the other variables here
// exist.
jest.mock('@/device/analytics', () => {
  const service = {
    favouriteOpened: jest.fn(),
    bookmarkOpened: jest.fn(),
    emailRegistered: jest.fn(),
    articleOpened: jest.fn(),
  };
  // The default and the named export are one object, so a call is recorded whichever way a module
  // imports the service.
  return { __esModule: true, default: service, AnalyticsService: service };
});
jest.mock('@/presentation/snackbar', () => ({
  handleSuccessSnackbar: jest.fn(),
  handleFailureSnackbar: jest.fn(),
}));

// Actions, analytics events and snackbars in one log, to check the order an operation keeps.
let log: string[];
// `clearAllMocks` forgets recorded calls but keeps implementations; these are set again here
// anyway. They read the variable `log` when called, not the array it held when they were set, so a
// test may replace the array as well as empty it.
beforeEach(() => {
  jest.clearAllMocks();
  log = [];
  // `void` drops the new length that `push` returns, so the mock returns undefined.
  // `articleOpened` gets no such implementation: its calls never show in `log` and have to be
  // checked on the mock itself.
  jest
    .mocked(AnalyticsService.favouriteOpened)
    .mockImplementation((p) => void log.push(`analytics ${p?.title}`));
  jest
    .mocked(AnalyticsService.bookmarkOpened)
    .mockImplementation((p) => void log.push(`analytics ${p?.title}`));
  jest.mocked(handleSuccessSnackbar).mockImplementation((text) => void log.push(`snackbar ${text}`));
  jest.mocked(handleFailureSnackbar).mockImplementation((text) => void log.push(`failure ${text}`));
  // The whole parameter object is logged, not just a title, so a missing or extra field fails the
  // comparison. `JSON.stringify` keeps insertion order, which makes the order of the keys part of
  // the expected text.
  jest
    .mocked(AnalyticsService.emailRegistered)
    .mockImplementation((p) => void log.push(`analytics ${JSON.stringify(p)}`));
});

type Store = { dispatch: AppDispatch; getState: () => RootState };

/** The store with every action logged as it is handed over; an operation gets this dispatch, as the thunk middleware does. */
function logged(store: Store): Store {
  // A thunk is run here with this same `dispatch`, so the actions it dispatches in turn are logged
  // too; handed to the store's own dispatch, they would bypass the log. The thunk itself leaves no
  // entry, and its return value is passed on because the tests check it.
  const dispatch = ((action: AnyAction | ((d: AppDispatch, g: () => RootState, x: undefined) => unknown)) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    // Logged before the store handles it, so the entry stands ahead of anything the action sets
    // off. The store's result must be returned: `toggleBookmark` looks at what `keepNow` gives
    // back to decide when to confirm.
    log.push(action.type);
    return store.dispatch(action);
  }) as AppDispatch;
  return { getState: store.getState, dispatch };
}

/**
 * Without options nothing is persisted and no worker runs, so an action such as FETCH_DATA is
 * recorded without starting a load. Options are spread last and therefore win, which is how the
 * storage tests turn persistence on.
 */
function testStore(options: Partial<Parameters<typeof createAppStore>[0]> = {}) {
  const { store } = createAppStore({ persist: false, runWorkers: false, ...options });
  return logged(store);
}

/**
 * The feed id is the `feed` parameter of the address: `f1` here, `f2` for the markets feed. The
 * removal test relies on this with a second address that also carries `f1`.
 */
const energy: FeedUrlEntry = { title: 'Energy', url: 'http://s/mobile/feed?feed=f1' };
const markets: FeedUrlEntry = { title: 'Markets', url: 'http://s/mobile/feed?feed=f2' };
const wind: Article = { guid: 'g1', title: 'Wind farm approved', link: 'https://news.test/1' };

describe('toggleFeedFavourite', () => {
  test.each([
    ['a feed the heart shows outlined', false, 'added', strings.snackbar.favouriteAdded, [energy]],
    ['a feed the heart shows filled', true, 'removed', strings.snackbar.favouriteRemoved, []],
  ] as const)(
    '%s: analytics, notification entry, favourite, snackbar, subscription',
    (_n, fav, change, text, after) => {
      const store = testStore();
      // Favourites and notification entries are separate lists, so a filled heart needs both set
      // up. Emptying the log afterwards keeps these two actions out of the order checked below.
      if (fav) {
        store.dispatch(addFavNotifyAction([energy]));
        store.dispatch(addToFavourite([energy]));
        log.length = 0;
      }
      expect(store.dispatch(toggleFeedFavourite({ feed: [energy], name: 'Energy', fav }))).toBe(change);
      // Both rows expect the same action types, since the two ADD actions toggle: with the feed
      // already in the lists they take it out. Only the snackbar text and the lists afterwards
      // tell the two directions apart.
      expect(log).toEqual([
        'analytics Energy',
        ActionTypes.ADD_FAVOURITE_NOTIFY,
        ActionTypes.ADD_FAVOURITE,
        `snackbar ${text}`,
        ActionTypes.SEND_FAVOURITE_NOTIFY,
      ]);
      expect(store.getState().Favourite.favFeeds).toEqual(after);
      expect(store.getState().Favourite.favNotifyItem).toHaveLength(after.length);
    },
  );

  // The return value and the message have different sources. The store holds no favourite, so the
  // toggle adds one and returns `added`, while `fav: true` alone picks the "removed" text.
  test('the snackbar goes by the heart as shown, not by the store, when the two disagree', () => {
    const store = testStore();
    // The heart still shows the feed filled (its `fav` not yet updated) although it is no favourite.
    expect(store.dispatch(toggleFeedFavourite({ feed: [energy], name: 'Energy', fav: true }))).toBe('added');
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.favouriteRemoved);
  });

  test('without a published `fav` the store decides what the heart showed', () => {
    const store = testStore();
    store.dispatch(addToFavourite([energy]));
    expect(store.dispatch(toggleFeedFavourite({ feed: [energy] }))).toBe('removed');
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.favouriteRemoved);
  });

  // Each row lacks a usable feed in another way. The operation must stop before its first step,
  // analytics included, and return undefined rather than `unchanged`, which stands for a toggle
  // that was tried and refused.
  test.each([
    ['no parameters', undefined],
    ['no feed', { name: 'Energy', fav: false }],
    ['an empty feed list', { feed: [], fav: false }],
    ['a feed that is not a list', { feed: 'http://s/mobile/feed?feed=f1' }],
  ])('%s: nothing is logged, dispatched or said', (_name, params) => {
    const store = testStore();
    expect(store.dispatch(toggleFeedFavourite(params))).toBeUndefined();
    expect(log).toEqual([]);
  });

  test('a favourite that storage refuses: no success message, both lists untouched, the subscription still goes', () => {
    const notices: string[] = [];
    // A `rootLimit` of 1 is too small for any favourite, so the refusal comes during the dispatch
    // itself and the notice can be checked without waiting.
    const store = testStore({
      persist: true,
      storage: memoryStorage(),
      records: { rootLimit: 1 },
      onStorageNotice: (notice) => notices.push(notice),
    });
    log.length = 0;
    expect(store.dispatch(toggleFeedFavourite({ feed: [energy], name: 'Energy', fav: false }))).toBe(
      'unchanged',
    );
    expect(notices).toContain('favouriteRefused');
    expect(handleSuccessSnackbar).not.toHaveBeenCalled();
    // The notification entry is dispatched before the favourite that gets refused, yet neither
    // list may keep anything. A notification entry without its favourite would leave the two lists
    // out of step.
    expect(store.getState().Favourite).toMatchObject({ favFeeds: [], favNotifyItem: [] });
    expect(log).toEqual([
      'analytics Energy',
      ActionTypes.ADD_FAVOURITE_NOTIFY,
      ActionTypes.ADD_FAVOURITE,
      ActionTypes.SEND_FAVOURITE_NOTIFY,
    ]);
  });
});

describe('clearing a whole list', () => {
  test('clearFavourites empties favourites and notification entries, then resubscribes', () => {
    const store = testStore();
    for (const feed of [energy, markets]) {
      store.dispatch(addFavNotifyAction([feed]));
      store.dispatch(addToFavourite([feed]));
    }
    log.length = 0;
    // The result counts favourites, 2 here. A single EMPTY_FAVOURITE has to empty both lists, and
    // it must come before the send, so that the subscription goes out for the emptied list.
    expect(store.dispatch(clearFavourites())).toBe(2);
    expect(log).toEqual([ActionTypes.EMPTY_FAVOURITE, ActionTypes.SEND_FAVOURITE_NOTIFY]);
    expect(store.getState().Favourite).toMatchObject({ favFeeds: [], favNotifyItem: [] });
  });

  test('clearBookmarks empties the bookmarks and nothing else, without a snackbar', () => {
    const store = testStore();
    store.dispatch(addBookmark(wind));
    store.dispatch(addToFavourite([energy]));
    log.length = 0;
    expect(store.dispatch(clearBookmarks())).toBe(1);
    expect(log).toEqual([ActionTypes.EMPTY_BOOKMARK]);
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(store.getState().Favourite.favFeeds).toEqual([energy]);
  });
});

describe('toggleBookmark', () => {
  // Both presses dispatch ADD_BOOKMARK, and the operation compares list lengths: 0 to 1 is
  // `added`, 1 to 0 is `removed`. Only an addition goes on to KEEP_NOW. Without persistence its
  // result is no promise, so the confirmation is already logged when the second press begins.
  test('adds, then removes, logging each press before the list changes', () => {
    const store = testStore();
    expect(store.dispatch(toggleBookmark(wind))).toBe('added');
    expect(store.getState().Bookmark.bookmarks).toEqual([wind]);
    expect(store.dispatch(toggleBookmark(wind))).toBe('removed');
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(log).toEqual([
      `analytics ${wind.title}`,
      ActionTypes.ADD_BOOKMARK,
      // A new bookmark is written at once, and confirmed once written.
      ActionTypes.KEEP_NOW,
      'snackbar Added to Bookmarks',
      `analytics ${wind.title}`,
      ActionTypes.ADD_BOOKMARK,
      'snackbar Removed from Bookmarks',
    ]);
  });

  // The list matches by title, so an article with guid `g2` and the same title takes the `g1`
  // bookmark out: length 1 becomes 0, and the message follows the list rather than the guid.
  test('an article sharing its title with a bookmark removes that one, and says so', () => {
    const store = testStore();
    store.dispatch(addBookmark(wind));
    expect(store.dispatch(toggleBookmark({ ...wind, guid: 'g2' }))).toBe('removed');
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.bookmarkRemoved);
  });

  test('storage that turns a bookmark down when it is written: only the refusal shows, and the list is as stored', async () => {
    const notices: string[] = [];
    // Built directly instead of through `testStore`, because the test needs the persistor too. The
    // storage has room for one short bookmark but not for the long one added later.
    const app = createAppStore({
      runWorkers: false,
      storage: memoryStorage(4_000),
      onStorageNotice: (notice) => notices.push(notice),
    });
    // Waits until the persistor has finished starting up. The state is checked once before
    // subscribing, since a persistor that is already done might send no further change and the
    // promise would never settle. Resolving more than once has no effect.
    await new Promise<void>((resolve) => {
      const done = () => app.persistor?.getState().bootstrapped && (resolve(), true);
      if (!done()) app.persistor?.subscribe(() => void done());
    });
    const store = logged(app.store);
    expect(store.dispatch(toggleBookmark(wind))).toBe('added');
    // The confirmation hangs on the promise from `keepNow`, so it comes after the press has
    // returned. The short wait gives the write time to end.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.bookmarkAdded);

    // Forgets the first confirmation, so that the check below speaks of the second press alone.
    jest.mocked(handleSuccessSnackbar).mockClear();
    // Within the record's size limit, past what this device's storage has left.
    const long = { ...wind, guid: 'g2', title: 'Long read', description: 'x'.repeat(8_000) };
    // The press returns `added` because the list did grow; the outcome of the write is known only
    // later. The 8,000-character description then exceeds the 4,000 given to the storage, the
    // bookmark leaves the list again and the one notice takes the place of the confirmation.
    expect(store.dispatch(toggleBookmark(long))).toBe('added');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handleSuccessSnackbar).not.toHaveBeenCalled();
    expect(notices).toEqual(['notKept']);
    expect(app.store.getState().Bookmark.bookmarks).toEqual([wind]);
  });

  // Unlike a write that fails later, this refusal happens within the dispatch: the list stays the
  // same object, so the operation returns `unchanged` and never gets as far as `keepNow`.
  test('a bookmark that storage refuses: no success message', () => {
    const store = testStore({ persist: true, storage: memoryStorage(), records: { rootLimit: 1 } });
    expect(store.dispatch(toggleBookmark(wind))).toBe('unchanged');
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(handleSuccessSnackbar).not.toHaveBeenCalled();
  });
});

describe('removing one entry', () => {
  test('removeFavourite: every favourite of that feed id goes, then its notification entry, then the subscription', () => {
    const store = testStore();
    // Another address with an extra `v=1` but the same feed id `f1`, so it is kept as an entry of
    // its own and still counts as the same feed on removal. The list goes from 3 entries to 1,
    // hence the result 2.
    const sameFeed = { title: 'Energy (old address)', url: 'http://s/mobile/feed?feed=f1&v=1' };
    store.dispatch(addFavNotifyAction([energy]));
    store.dispatch(addToFavourite([energy]));
    store.dispatch(addToFavourite([sameFeed]));
    store.dispatch(addToFavourite([markets]));
    log.length = 0;
    expect(store.dispatch(removeFavourite(energy))).toBe(2);
    // ADD_FAVOURITE_NOTIFY appears in a removal because it toggles: the entry set up for this feed
    // is taken out by the action that put it in. The send has to follow it, so that the list sent
    // no longer holds the feed.
    expect(log).toEqual([
      ActionTypes.REMOVE_FAVOURITE,
      ActionTypes.ADD_FAVOURITE_NOTIFY,
      ActionTypes.SEND_FAVOURITE_NOTIFY,
      'snackbar Removed from favourites',
    ]);
    expect(store.getState().Favourite.favFeeds).toEqual([markets]);
    expect(store.getState().Favourite.favNotifyItem).toEqual([]);
  });

  test('removeBookmark: every bookmark with that guid goes', () => {
    const store = testStore();
    // Puts in two bookmarks with one guid but different titles. Removal goes by guid, unlike the
    // toggle, which goes by title, so both leave and the result is 2 - 0 = 2.
    store.dispatch({ type: ActionTypes.UPDATE_EXISTING_BOOKMARK, data: [wind, { ...wind, title: 'Again' }] });
    expect(store.dispatch(removeBookmark(wind))).toBe(2);
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.bookmarkRemoved);
  });
});

describe('triggerFavNotification', () => {
  const A = { title: 'Alpha', feedId: 'a' };
  const B = { title: 'Beta', feedId: 'b' };
  // The rows give the local entries first and those the server has second. Comparing lengths would
  // not do: the swapped favourite has one entry on each side and must still be sent. Order does
  // not count, a changed title under the same `feedId` does, and an entry without a `feedId` is
  // ignored, so A plus such an entry equals A.
  test.each([
    ['nothing either side', false, [], []],
    ['one new favourite', true, [A], []],
    ['a favourite swapped for another while offline', true, [B], [A]],
    ['one removed', true, [A], [A, B]],
    ['the same favourites in another order', false, [A, B], [B, A]],
    ['a renamed feed', true, [{ ...A, title: 'Alpha 2' }], [A]],
    ['an entry the service cannot take', false, [A, { title: 'Old' } as never], [A]],
  ])('%s: sends %s', (_name, sends, favNotifyItem, serverNotifyItems) => {
    const dispatched: AnyAction[] = [];
    const base = testStore();
    // Lays the two lists of the row over a real state, so the rest of it stays complete. The
    // operation is called directly because the wrapped store would hand it the store's own
    // `getState`.
    const getState = () => ({
      ...base.getState(),
      Favourite: { ...base.getState().Favourite, favNotifyItem, serverNotifyItems },
    });
    const dispatch = ((action: AnyAction) => dispatched.push(action)) as AppDispatch;
    expect(triggerFavNotification()(dispatch, getState, undefined)).toBe(sends);
    expect(dispatched).toEqual(sends ? [{ type: ActionTypes.SEND_FAVOURITE_NOTIFY }] : []);
  });
});

describe('the report', () => {
  const solar: Article = { guid: 'g2', title: 'Solar tariff cut', link: 'https://news.test/2' };

  // Three ways of matching meet here. Picking goes by title, so the copy of `wind` with another
  // guid takes `wind` out; `reportHolds` goes by guid; and removal goes by object identity, so a
  // spread copy of `solar` removes nothing while the element read from the state does. The removal
  // without effect still dispatches its action, hence two EMPTY_POPUP entries.
  test('a pick adds, a second pick of the title takes it back; the remove button takes that very entry', () => {
    const store = testStore();
    store.dispatch(pickForReport(wind));
    store.dispatch(pickForReport(solar));
    expect(store.dispatch(reportHolds(wind))).toBe(true);
    store.dispatch(pickForReport({ ...wind, guid: 'other' }));
    expect(store.dispatch(reportHolds(wind))).toBe(false);
    store.dispatch(removeFromReport({ ...solar }));
    expect(store.getState().FeedShare.popup).toEqual([solar]);
    store.dispatch(removeFromReport(store.getState().FeedShare.popup[0]));
    expect(store.getState().FeedShare.popup).toEqual([]);
    expect(log).toEqual([
      ActionTypes.ADD_POPUP,
      ActionTypes.ADD_POPUP,
      ActionTypes.ADD_POPUP,
      ActionTypes.EMPTY_POPUP,
      ActionTypes.EMPTY_POPUP,
    ]);
  });

  test(`after sharing, the list empties ${REPORT_CLEAR_DELAY_MS} ms later and not before`, () => {
    // The fake clock must be in place before the operation calls `setTimeout`, or a real timer
    // would be started that `advanceTimersByTime` cannot move. At 1999 ms the list still holds the
    // article; one more millisecond empties it.
    jest.useFakeTimers();
    try {
      const store = testStore();
      store.dispatch(pickForReport(wind));
      store.dispatch(clearReportAfterSharing());
      jest.advanceTimersByTime(REPORT_CLEAR_DELAY_MS - 1);
      expect(store.getState().FeedShare.popup).toEqual([wind]);
      jest.advanceTimersByTime(1);
      expect(store.getState().FeedShare.popup).toEqual([]);
      expect(log).toEqual([ActionTypes.ADD_POPUP, ActionTypes.CLEAR_All_POPUP]);
    } finally {
      // In `finally`, so that a failed check does not leave the following tests on a fake clock.
      jest.useRealTimers();
    }
  });

  // The second article has another guid but the same title, so it un-picks the first. The list
  // goes from 1 to 0, and the outcome and message are taken from that change.
  test('toggleReport (search results, bookmarks) picks and un-picks, and says which', () => {
    const store = testStore();
    expect(store.dispatch(toggleReport(wind))).toBe('added');
    expect(store.dispatch(toggleReport({ ...wind, guid: 'other' }))).toBe('removed');
    expect(store.getState().FeedShare.popup).toEqual([]);
    expect(log).toEqual([
      ActionTypes.ADD_POPUP,
      `snackbar ${strings.briefing.addedToReport}`,
      ActionTypes.ADD_POPUP,
      `snackbar ${strings.briefing.removedFromReport}`,
    ]);
  });

  test('a pick that storage refuses: no success message', () => {
    const store = testStore({ persist: true, storage: memoryStorage(), records: { rootLimit: 1 } });
    expect(store.dispatch(toggleReport(wind))).toBe('unchanged');
    expect(handleSuccessSnackbar).not.toHaveBeenCalled();
  });

  test('the briefing moves, removes (saying so) and clears entries', () => {
    const store = testStore();
    store.dispatch(pickForReport(wind));
    store.dispatch(pickForReport(solar));
    // Moving and removing go by object identity, so the entries are read from the state instead of
    // reusing the articles that were picked.
    const [first, second] = store.getState().FeedShare.popup;
    // The second entry moves from place 1 to 0. Asked to go up again it is already first, the list
    // stays the same object and the result is undefined, which a caller must tell apart from the
    // valid place 0.
    expect(store.dispatch(moveReportEntry(second, -1))).toBe(0);
    expect(store.dispatch(moveReportEntry(second, -1))).toBeUndefined();
    expect(store.getState().FeedShare.popup).toEqual([second, first]);
    expect(store.dispatch(removeReportEntry({ ...first }))).toBe(false);
    expect(handleSuccessSnackbar).not.toHaveBeenCalled();
    expect(store.dispatch(removeReportEntry(first))).toBe(true);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.briefing.removedFromReport);
    expect(store.dispatch(clearReport())).toBe(1);
    expect(store.getState().FeedShare.popup).toEqual([]);
  });
});

describe('loading again', () => {
  test.each([
    [
      'a feed with an address',
      'f1',
      'http://s/mobile/feed?feed=f1',
      true,
      [ActionTypes.FEEDS_PULL_TO_REFRESH],
    ],
    ['a feed without one', 'f1', '', false, []],
  ])('refreshFeed, %s', (_name, id, url, started, actions) => {
    const store = testStore();
    expect(store.dispatch(refreshFeed(id, url))).toBe(started);
    expect(log).toEqual(actions);
  });

  // The state handed over differs from the store's own in its configuration item, so the test
  // fails if the operation takes the item from anywhere but the `getState` it is given.
  test('reloadConfiguration asks for the active configuration as the press finds it', () => {
    const dispatched: AnyAction[] = [];
    const store = testStore();
    const configItem = { ...store.getState().DeviceDetails.configItem, configKey: 'OTHER1' };
    const getState = () => ({
      ...store.getState(),
      DeviceDetails: { ...store.getState().DeviceDetails, configItem },
    });
    reloadConfiguration()(
      ((action: AnyAction) => dispatched.push(action)) as AppDispatch,
      getState,
      undefined,
    );
    expect(dispatched).toEqual([{ type: ActionTypes.FETCH_DATA, item: configItem }]);
  });

  test('restartAfterFailure raises the loading flag before it asks for the configuration, so the loader moves on', () => {
    const store = testStore();
    // FETCHED lowers the loading flag first; otherwise the final check could pass without the
    // operation having raised it. No worker runs here to end the load, so the flag can be read
    // right after the press.
    store.dispatch({ type: ActionTypes.FETCHED });
    expect(store.getState().Loader.loading).toBe(false);
    log.length = 0;
    store.dispatch(restartAfterFailure());
    expect(log).toEqual([ActionTypes.RE_FETCHED, ActionTypes.FETCH_DATA]);
    expect(store.getState().Loader.loading).toBe(true);
  });
});

describe('one-off presses', () => {
  test('registerEmail logs the address with the configuration, then asks the worker with the device', () => {
    const store = testStore({ deviceProperties: { bundleId: 'b', uniqId: 'u', verison: '1' } });
    // Puts the configuration name into the root data, where the operation reads it. The name is
    // added to the analytics parameters only when it is a string, so without this step the logged
    // object would hold the address alone.
    store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: { feeds: { en: [] }, config: 'QVDEMO' } });
    log.length = 0;
    store.dispatch(registerEmail('jane@example.com'));
    expect(log).toEqual([
      'analytics {"email":"jane@example.com","config":"QVDEMO"}',
      ActionTypes.REGISTER_EMAIL,
    ]);
  });

  test('articleOpened logs the title with the active configuration and dispatches nothing', () => {
    const store = testStore();
    store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: { feeds: { en: [] }, config: 'QVDEMO' } });
    log.length = 0;
    store.dispatch(articleOpened(wind));
    expect(AnalyticsService.articleOpened).toHaveBeenCalledWith({ title: wind.title, config: 'QVDEMO' });
    // The mock of this event does not write to `log`, so an empty log shows that no action was
    // dispatched, not that nothing was reported.
    expect(log).toEqual([]);
  });
});

describe('toggleWatchTerm', () => {
  const many = Array.from({ length: WATCH_LIMIT }, (_, i) => `term${i}`);
  // The columns after the name are the terms already watched, the text typed, the outcome, the
  // terms afterwards and the logged steps. `ZURICH` finds `Zürich` because terms are compared by a
  // key without case or accents, and the message shows the stored spelling, not the typed one.
  // Refusals speak through the failure snackbar and dispatch nothing; a query with nothing
  // searchable stays silent.
  test.each<[string, string[], string, string, string[], string[]]>([
    [
      'a new search is kept',
      [],
      '  Zürich ',
      'added',
      ['Zürich'],
      ['WATCH_TERM', 'snackbar Watching “Zürich”'],
    ],
    [
      'the same words typed otherwise stop the watch',
      ['Zürich'],
      'ZURICH',
      'removed',
      [],
      ['UNWATCH_TERM', 'snackbar No longer watching “Zürich”'],
    ],
    [
      'six words are too many',
      [],
      'one two three four five six',
      'words',
      [],
      [`failure ${strings.watch.tooManyWords}`],
    ],
    ['61 characters are too many', [], 'x'.repeat(61), 'length', [], [`failure ${strings.watch.tooLong}`]],
    ['a full list takes no more', many, 'Zürich', 'full', many, [`failure ${strings.watch.full}`]],
    ['nothing searchable does nothing', [], ' ? ', 'empty', [], []],
  ])('%s', (_name, kept, query, outcome, after, steps) => {
    const store = testStore();
    // The key is built by hand and has to equal the one the operation derives: `Zürich` becomes
    // `zurich`, which is what `ZURICH` is looked up by. Only the first `ü` is replaced, which is
    // enough for the terms in the table.
    for (const text of kept) store.dispatch(watchTerm({ text, key: text.toLowerCase().replace('ü', 'u') }));
    log = [];
    expect(store.dispatch(toggleWatchTerm(query))).toBe(outcome);
    expect(store.getState().Watch.terms.map((term) => term.text)).toEqual(after);
    expect(log).toEqual(steps);
  });
});
