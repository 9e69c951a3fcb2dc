/*
 * Runs real stores against the demo service to check when a refresh announces new coverage for a
 * watch term, and that the background worker matches stored lists by itself. A test adds articles
 * to one feed, refreshes it and reads the announcements from the recorded actions. What counts as
 * new depends on the lists stored before, so the order of adding and refreshing matters.
 */
import { DEMO } from '../../demo-service';
import { ActionTypes, fetchApiData, pulltoRefresh, watchTerm } from '@/core/actions';
import { memoryStorage } from '@/core/testing/memoryStorage';
import { activeLists } from '@/search/activeLists';
import { listsMatched, termOf } from '@/search/watch';

import { demoServiceForTests, storeAgainst, type Harness } from './testing/harness';

// New coverage of watch terms as refreshes bring it, against the demo service, and the matches the worker keeps.

const demo = demoServiceForTests();
const feed = DEMO.feedIds.singleFeed;
const feedUrl = () => `${demo.svc.url}/mobile/feed?feed=${feed}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Shared by the whole file, so no two stories have the same guid or link.
 */
let n = 0;
/** An article as the service would send it, fresh each time. */
function story(title: string) {
  n += 1;
  return {
    guid: `watch-${n}`,
    title,
    description: 'A story for the watch tests.',
    sourcetitle: 'Alpine Wire',
    link: `https://news.test/watch-${n}`,
    published: new Date().toISOString(),
  };
}

/**
 * Covers everything since the store was made: an unchanged length after another refresh means
 * nothing more was announced.
 */
const news = (app: Harness) =>
  app.actions
    .filter((a) => a.type === ActionTypes.WATCH_NEW_COVERAGE)
    .map((a) => (a as { data?: unknown }).data);

async function refresh(app: Harness) {
  // `until` counts from the start of the store, so a second refresh has to wait for success number
  // 2; waiting for 1 would return at once.
  const before = app.types().filter((t) => t === ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS).length;
  app.store.dispatch(pulltoRefresh(feed, feedUrl()));
  await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, before + 1);
  // The new coverage is worked out once the list is stored: for these short lists, within a few pauses.
  await sleep(30);
}

test('across refreshes: a first list sets the ground, new matching articles are told once, never again', async () => {
  const app = storeAgainst(demo.svc.url);
  app.store.dispatch(watchTerm(termOf('Zürich')!));
  // This title matches, but the feed has no stored list yet, so there is no ground to compare with
  // and nothing is announced.
  demo.svc.addArticles(feed, [story('A Zurich office opens')]);
  await refresh(app);
  expect(news(app)).toEqual([]);

  // The accented title and the misspelt one make the 2; the wind farm doesn't match, and the
  // office story is already stored.
  demo.svc.addArticles(feed, [story('Zürich trams'), story('Wind farm approved'), story('Zurihc is a typo')]);
  await refresh(app);
  expect(news(app)).toEqual([{ text: 'Zürich', count: 2 }]);
  expect(app.store.getState().WatchNews.latest).toMatchObject({ text: 'Zürich', count: 2 });

  await refresh(app);
  expect(news(app)).toHaveLength(1);
});

test('one announcement per refresh, for the term with the most new articles', async () => {
  const app = storeAgainst(demo.svc.url);
  app.store.dispatch(watchTerm(termOf('Halvorsen')!));
  app.store.dispatch(watchTerm(termOf('Zürich')!));
  await refresh(app);
  // Zürich matches all three titles, with or without the accent, and Halvorsen only the first, so
  // 3 beats 1 although Halvorsen was watched earlier.
  demo.svc.addArticles(feed, [story('Halvorsen in Zürich'), story('Zürich again'), story('More Zurich')]);
  await refresh(app);
  expect(news(app)).toEqual([{ text: 'Zürich', count: 3 }]);
});

test('without watch terms nothing is announced', async () => {
  const app = storeAgainst(demo.svc.url);
  await refresh(app);
  demo.svc.addArticles(feed, [story('Zürich trams')]);
  await refresh(app);
  expect(news(app)).toEqual([]);
});

test('across a restart: what was stored before is never new; the terms come back', async () => {
  // Both stores get this one storage, which is how the second finds the first one's terms and
  // lists.
  const storage = memoryStorage();
  const first = storeAgainst(demo.svc.url, { store: { persist: true, storage } });
  first.store.dispatch(watchTerm(termOf('Zürich')!));
  demo.svc.addArticles(feed, [story('Zürich before the restart')]);
  await refresh(first);
  first.flush();
  first.workers?.cancel();
  await sleep(50);

  // The first refresh after the restart compares with the restored list: only the article added since is new.
  const second = storeAgainst(demo.svc.url, { store: { persist: true, storage } });
  demo.svc.addArticles(feed, [story('Zürich after the restart')]);
  // Dispatched straight away, yet its worker waits for the restore before reading the ground.
  await refresh(second);
  expect(second.store.getState().Watch.terms.map((t) => t.text)).toEqual(['Zürich']);
  expect(news(second)).toEqual([{ text: 'Zürich', count: 1 }]);
  await refresh(second);
  expect(news(second)).toHaveLength(1);
});

test('the worker matches the stored lists against the terms without being asked', async () => {
  const app = storeAgainst(demo.svc.url);
  app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
  await app.until(ActionTypes.FETCHED);
  await refresh(app);
  // Watching a term is one of the changes that wake the worker; the pause leaves it time to work
  // through the lists.
  app.store.dispatch(watchTerm(termOf('Halvorsen')!));
  await sleep(50);
  const state = app.store.getState();
  const lists = Object.values(activeLists(state.FetchApi.rootData, state.FeedSectionsApi.nestedFeeds));
  // Without any list, the check below would say nothing about feeds.
  expect(lists.length).toBeGreaterThan(0);
  expect(listsMatched([...lists, state.Bookmark.bookmarks], state.Watch.terms)).toBe(true);
});
