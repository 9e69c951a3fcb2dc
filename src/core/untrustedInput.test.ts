import { combineReducers } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { createServiceClient } from '@/service/api';
import { generateImageSource } from '@/service/documents';

import { ActionTypes, type AnyAction } from './actions';
import { PERSISTED_SLICES, reconcileFetchApi, reconcileRoot } from './persistence';
import {
  feedCategoriesOf,
  isPlainObject,
  parseActivationReply,
  parseArticle,
  parseArticleList,
  parseRootData,
  readArticleMembers,
  repairSurrogates,
  wellFormed,
  type Article,
  type FeedUrlEntry,
} from './records';
import { Bookmark } from './slices/Bookmark';
import { Briefing, BRIEFING_NOTE_LIMIT } from './slices/Briefing';
import { createDeviceDetailsReducer, deviceDetailsInitialState } from './slices/DeviceDetails';
import { Display } from './slices/Display';
import { Favourite } from './slices/Favourite';
import { FeedSectionsApi } from './slices/FeedSectionsApi';
import { FeedShare } from './slices/FeedShare';
import { FetchApi } from './slices/FetchApi';
import { Loader } from './slices/Loader';
import { network } from './slices/network';
import { ReadArticles } from './slices/ReadArticles';
import { Watch, WATCH_LIMIT } from './slices/Watch';
import { WatchNews } from './slices/WatchNews';

// Random input from outside (service answers, push data, stored records) through the readers, the update rules
// and the restore: nothing may throw, what comes out has the types the screens trust and can always be written
// back, and the user's collections come through. A failure prints its seed; FC_SEED=<seed> replays it.

const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : undefined;
const runs = (numRuns: number) => ({ numRuns, seed });

// ---- Generators

/** Member names that trip careless code, and ordinary ones. */
const key = fc.oneof(
  {
    weight: 1,
    arbitrary: fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('title', 'name', 'url', 'feedUrls', 'en', 'feeds', 'guid', 'data', 'email'),
  },
  { weight: 3, arbitrary: fc.string({ maxLength: 8 }) },
);

/** Texts: short, long, any code point, and broken surrogate halves. */
const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 4 }), fc.integer({ min: 500, max: 2000 }))
      .map(([piece, times]) => piece.repeat(times)),
  },
  { weight: 1, arbitrary: fc.constantFrom('\uD800', 'a\uDFFFb', '', ' ', '\r\n', 'http://s/f?feed=') },
);

const scalar = fc.oneof(
  text,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom(0, -0, 1e308, Number.MAX_SAFE_INTEGER),
);

/** A chain of `levels` lists or records around a value: what a runaway producer sends. */
const deep = fc.tuple(fc.integer({ min: 20, max: 6000 }), fc.boolean()).map(([levels, lists]) => {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i++) value = lists ? [value] : { a: value };
  return value;
});

/** Any JSON value, with own `__proto__` members where the key says so (as JSON.parse makes them). */
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('json'), { maxLength: 5 }),
    fc.array(fc.tuple(key, tie('json')), { maxLength: 5 }).map((entries) => Object.fromEntries(entries)),
  ),
}));
const junk = fc.oneof({ weight: 6, arbitrary: json }, { weight: 1, arbitrary: deep });

/** A record whose members are each present or not, with odd members and junk members mixed in. */
function loose(members: Record<string, fc.Arbitrary<unknown>>, requiredKeys: string[] = []) {
  return fc
    .tuple(fc.record(members, { requiredKeys }), fc.array(fc.tuple(key, junk), { maxLength: 3 }))
    .map(([known, extra]) => ({ ...Object.fromEntries(extra), ...known }));
}
const maybe = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: junk });

const feedUrl = fc.string({ maxLength: 6 }).map((id) => `http://demo.test/mobile/feed?feed=${id}`);

// Only an own member counts: one inherited through the prototype is never copied.
const hasFeedAddress = (value: unknown) =>
  isPlainObject(value) &&
  Object.prototype.hasOwnProperty.call(value, 'url') &&
  typeof value.url === 'string' &&
  value.url.trim() !== '';

/** A feed entry that is usable (`good`) or not. */
const entry = fc.oneof(
  loose({ url: feedUrl, title: maybe(text), img: maybe(text), name: maybe(text) }, ['url']).map((value) => ({
    value,
    good: true,
  })),
  fc
    .oneof(
      junk,
      loose({
        url: fc.oneof(
          fc.constant(''),
          fc.constant('  '),
          json.filter((v) => typeof v !== 'string'),
        ),
      }),
    )
    // Junk can make a usable entry by chance: what counts is a feed address that is not blank.
    .map((value) => ({ value, good: hasFeedAddress(value) })),
);

/** A category that is usable (a text name and at least one usable entry) or not. */
const category = fc
  .tuple(
    fc.oneof(text, junk),
    fc.array(entry, { maxLength: 4 }),
    loose({ img: maybe(text), isfullWidth: maybe(fc.boolean()) }),
    fc.boolean(),
  )
  .map(([name, entries, rest, feedUrlsIsList]) => {
    const feedUrls = feedUrlsIsList ? entries.map((e) => e.value) : { 0: entries[0]?.value };
    const good = typeof name === 'string' && feedUrlsIsList && entries.some((e) => e.good);
    return { value: { ...rest, name, feedUrls }, good, name };
  });

const documentAnswer = fc.oneof(
  { weight: 1, arbitrary: junk.map((value) => ({ value, goodNames: [] as unknown[] })) },
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.array(category, { maxLength: 5 }),
        loose({
          theme: maybe(loose({ PageTitleColour: maybe(text), WebIconBackground: maybe(text) })),
          logo: maybe(loose({ en: maybe(text) })),
          config: maybe(text),
          email: maybe(text),
        }),
        fc.oneof(fc.constant('list'), fc.constant('null'), fc.constant('absent'), fc.constant('object')),
      )
      .map(([categories, rest, form]) => {
        const en =
          form === 'list'
            ? categories.map((c) => c.value)
            : form === 'null'
              ? null
              : form === 'object'
                ? { first: categories[0]?.value }
                : undefined;
        const goodNames = form === 'list' ? categories.filter((c) => c.good).map((c) => c.name) : [];
        return { value: { ...rest, feeds: en === undefined ? {} : { en } }, goodNames };
      }),
  },
);

const articleValue = loose({
  title: maybe(text),
  description: maybe(text),
  guid: maybe(text),
  link: maybe(text),
  url: maybe(text),
  published: maybe(text),
  pubDate: maybe(text),
  sourcetitle: maybe(text),
  rank: maybe(fc.oneof(fc.integer(), fc.constant(null))),
  author: maybe(fc.oneof(text, fc.constant(null))),
  tags: maybe(fc.array(text, { maxLength: 3 })),
});
const articleItems = fc.array(
  fc.oneof({ weight: 3, arbitrary: articleValue }, { weight: 1, arbitrary: junk }),
  {
    maxLength: 8,
  },
);

const ARTICLE_TEXTS = [
  ...['contenttype', 'description', 'destDescription', 'destTitle', 'duplicateGroupId', 'feed', 'guid'],
  ...['image', 'language', 'link', 'mastertitle', 'published', 'source', 'sourcetitle', 'title', 'url'],
  'pubDate',
];
const ARTICLE_NUMBERS = ['inboundLinkCount', 'rank', 'rankOrder', 'weekDay'];

/**
 * An article of members of their own types, and at times one member set to anything (of any name, odd ones
 * too), as a record of JSON's, one without a prototype, or an instance of a class.
 */
const nearlyCleanArticle = fc
  .tuple(
    fc.record(
      {
        ...Object.fromEntries(ARTICLE_TEXTS.map((name) => [name, fc.string({ maxLength: 6 })])),
        ...Object.fromEntries(ARTICLE_NUMBERS.map((name) => [name, fc.option(fc.integer(), { nil: null })])),
        author: fc.option(fc.string({ maxLength: 6 }), { nil: null }),
        tags: fc.array(fc.string({ maxLength: 4 }), { maxLength: 2 }),
        topics: fc.array(json, { maxLength: 2 }),
        extra: json,
      },
      { requiredKeys: [] },
    ),
    fc.option(
      fc.tuple(
        fc.oneof(fc.constantFrom(...ARTICLE_TEXTS, ...ARTICLE_NUMBERS, 'author', 'tags', 'topics'), key),
        fc.oneof(
          scalar,
          fc.array(json, { maxLength: 3 }),
          json,
          deep,
          // What no JSON text makes: push data and records built in code.
          fc.constantFrom(undefined, new Date(0), Object.create(null), [Number.NaN], { x: -Infinity }),
        ),
      ),
    ),
    fc.constantFrom('json', 'no prototype', 'instance'),
  )
  .map(([members, odd, form]) => {
    const entries: [string, unknown][] = Object.entries(members);
    if (odd) entries.push(odd);
    const record = Object.fromEntries(entries);
    if (form === 'json') return record;
    return Object.assign(form === 'instance' ? new (class Held {})() : Object.create(null), record) as object;
  });

// ---- What the screens trust

const TEXT_MEMBERS = ['title', 'description', 'guid', 'link', 'url', 'published', 'pubDate', 'sourcetitle'];

function expectArticle(article: Article) {
  expect(isPlainObject(article)).toBe(true);
  for (const member of TEXT_MEMBERS) {
    if (member in article) expect(typeof article[member]).toBe('string');
  }
  if ('tags' in article) expect(Array.isArray(article.tags)).toBe(true);
}

function expectEntry(entryValue: FeedUrlEntry) {
  expect(typeof entryValue.url).toBe('string');
  expect(entryValue.url).not.toBe('');
  for (const member of ['title', 'img', 'name']) {
    if (member in entryValue) expect(typeof entryValue[member]).toBe('string');
  }
  if (entryValue.feedUrls !== undefined) entryValue.feedUrls.forEach(expectEntry);
}

/** Written as JSON and read back, it is the same value: the store can always persist it. */
function expectWritable(value: unknown) {
  expect(JSON.parse(JSON.stringify(value))).toEqual(value);
}

/** Every text in a value is well-formed: no lone surrogate half reaches a screen, a link or the navigator. */
function expectWellFormed(value: unknown) {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (!next.isWellFormed()) throw new Error(`lone surrogate in ${JSON.stringify(next)}`);
    } else if (next !== null && typeof next === 'object') {
      pending.push(...Object.values(next));
    }
  }
}

/**
 * A record as read: writable, with well-formed texts only, and no member named "__proto__", which any later copy
 * would make a prototype.
 */
function expectRead(value: unknown) {
  expectWritable(value);
  expectWellFormed(value);
  expect(JSON.stringify(value)).not.toContain('"__proto__":');
}

afterAll(() => {
  // No member name reached a prototype.
  expect(Object.keys(Object.prototype)).toEqual([]);
  expect(({} as Record<string, unknown>).a).toBeUndefined();
});

// ---- The readers

describe('texts', () => {
  test('the repair of lone surrogates for engines without the native one does what the native one does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          text,
          fc.array(fc.constantFrom('a', '\uD800', '\uDBFF', '\uDC00', '\uDFFF')).map((u) => u.join('')),
        ),
        (value) => {
          expect(repairSurrogates(value)).toBe(value.toWellFormed());
          expect(wellFormed(value)).toBe(value.toWellFormed());
        },
      ),
      runs(1000),
    );
  });
});

describe('configuration documents', () => {
  test('any answer: a document with a menu of usable categories, the usable ones all kept in order, or none', () => {
    fc.assert(
      fc.property(documentAnswer, ({ value, goodNames }) => {
        const document = parseRootData(value);
        if (goodNames.length === 0) {
          expect(document).toBeUndefined();
          return;
        }
        expect(document).toBeDefined();
        const categories = document!.feeds.en!;
        expect(categories.map((c) => c.name)).toEqual(goodNames.map((name) => wellFormed(name as string)));
        for (const c of categories) {
          expect(c.feedUrls.length).toBeGreaterThan(0);
          c.feedUrls.forEach(expectEntry);
          if ('img' in c) expect(typeof c.img).toBe('string');
          if ('isfullWidth' in c) expect(typeof c.isfullWidth).toBe('boolean');
        }
        for (const member of ['config', 'email'] as const) {
          if (member in document!) expect(typeof document![member]).toBe('string');
        }
        if (document!.theme !== undefined) {
          Object.values(document!.theme).forEach((colour) =>
            expect(['string', 'object', 'number', 'boolean']).toContain(typeof colour),
          );
          if ('PageTitleColour' in document!.theme)
            expect(typeof document!.theme.PageTitleColour).toBe('string');
        }
        expectRead(document);
        // Read again, it stays as it is; the menu reader and the picture map agree with it.
        expect(parseRootData(document)).toEqual(document);
        expect(feedCategoriesOf(document)).toEqual(categories);
        expect(() => generateImageSource(document!)).not.toThrow();
      }),
      runs(1000),
    );
  });
});

describe('article lists and single articles (feeds, push data, stored bookmarks)', () => {
  test('a list keeps every record, in order, with members of the expected types; anything else is no list', () => {
    fc.assert(
      fc.property(fc.oneof(articleItems, junk), (value) => {
        const list = parseArticleList(value);
        if (!Array.isArray(value)) {
          expect(list).toBeUndefined();
          return;
        }
        expect(list).toHaveLength(value.filter(isPlainObject).length);
        list!.forEach(expectArticle);
        expectRead(list);
        expect(parseArticleList(list)).toEqual(list);
      }),
      runs(1000),
    );
  });

  test('an article is kept as the very record exactly when reading it member by member keeps every member', () => {
    fc.assert(
      fc.property(nearlyCleanArticle, (value) => {
        const record = value as Record<string, unknown>;
        const read = readArticleMembers(record);
        const article = parseArticle(record);
        expect(article === record).toBe(read === record);
        expect(article).toEqual(read);
      }),
      runs(2000),
    );
  });

  test('an article read from anything is a record or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(articleValue, junk), (value) => {
        const article = parseArticle(value);
        expect(article === undefined).toBe(!isPlainObject(value));
        if (article) {
          expectArticle(article);
          expectRead(article);
        }
      }),
      runs(1000),
    );
  });
});

describe('activation answers', () => {
  const reply = loose({
    email: maybe(text),
    configKey: maybe(text),
    apptoken: maybe(text),
    endpoint: maybe(text),
    subToken: junk,
    error: maybe(text),
  });

  test('a record with its members of the expected types, or null', () => {
    fc.assert(
      fc.property(fc.oneof(reply, junk), (value) => {
        const answer = parseActivationReply(value);
        if (!isPlainObject(value)) {
          expect(answer).toBeNull();
          return;
        }
        for (const member of ['email', 'configKey', 'apptoken', 'endpoint', 'error']) {
          if (member in answer!) expect(typeof answer![member]).toBe('string');
        }
        expectRead(answer);
      }),
      runs(1000),
    );
  });
});

describe('the service client', () => {
  test('whatever JSON text arrives, every call ends in a typed value', async () => {
    let body = '';
    const client = createServiceClient({
      baseUrl: 'http://demo.test',
      fetch: (async () => ({ status: 200, text: async () => body })) as unknown as typeof fetch,
    });
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          documentAnswer.map((d) => d.value),
          articleItems,
          junk,
        ),
        async (value) => {
          try {
            body = JSON.stringify(value) ?? '';
          } catch {
            // Too deep to write here; such answers reach the readers in the tests above.
            fc.pre(false);
          }
          const [document, feed, activation, registration] = await Promise.all([
            client.getConfiguration('QVDEMO'),
            client.getFeed('http://demo.test/mobile/feed?feed=x'),
            client.decrypt({ datauniq: 'x', uuid: 'u' }),
            client.registerConfig({
              emailId: 'a@b.c',
              uuid: 'u',
              appversion: '1',
              config: 'C',
              source: 'ios',
            }),
          ]);
          if (document.ok) expect(document.data.feeds.en!.length).toBeGreaterThan(0);
          else expect(document.kind).toMatch(/malformed|notJson/);
          if (feed.ok) feed.data.forEach(expectArticle);
          if (activation.ok && activation.data !== null) expectRead(activation.data);
          if (registration.ok) expect(['string', 'undefined']).toContain(typeof registration.data.data);
        },
      ),
      // Stringifying the deepest values is the slow part: fewer runs keep the file fast.
      runs(200),
    );
  });
});

// ---- The update rules

const reducer = combineReducers({
  FetchApi,
  FeedSectionsApi,
  Favourite,
  Bookmark,
  FeedShare,
  DeviceDetails: createDeviceDetailsReducer(
    deviceDetailsInitialState({ bundleId: 'com.quorvi.quorvix', uniqId: 'u-1', verison: '1.0' }, 'QVDEMO'),
  ),
  Loader,
  network,
  ReadArticles,
  Briefing,
  Watch,
  WatchNews,
  Display,
});
type State = ReturnType<typeof reducer>;

const bookmark: Article = { title: 'Kept', guid: 'g-kept', link: 'https://news.example/kept' };
const favourite: FeedUrlEntry = { url: 'http://demo.test/mobile/feed?feed=fav', title: 'Fav' };

function startState(): State {
  const initial = reducer(undefined, { type: '@@init' });
  return [
    { type: ActionTypes.ADD_BOOKMARK, data: bookmark },
    { type: ActionTypes.ADD_FAVOURITE, data: [favourite] },
    { type: ActionTypes.ADD_POPUP, data: bookmark },
  ].reduce(reducer, initial);
}

/** What the workers dispatch, with payloads read from random answers, and a refresh/failure of random feeds. */
const fallback = parseRootData({ feeds: { en: [{ name: 'C', feedUrls: [{ url: 'http://s/f?feed=c' }] }] } })!;
const readDocument = documentAnswer.map((d) => parseRootData(d.value) ?? fallback);
const serviceAction: fc.Arbitrary<AnyAction> = fc.oneof(
  readDocument.map((data) => ({ type: ActionTypes.FETCH_DATA_SUCCESS, data })),
  readDocument.map((data) => ({ type: ActionTypes.FEED_IMAGE_SOURCE, data: generateImageSource(data) })),
  fc.tuple(key, articleItems).map(([id, items]) => ({
    type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
    data: Object.fromEntries([[id, parseArticleList(items)]]),
  })),
  fc.tuple(key, feedUrl).map(([id, url]) => ({ type: ActionTypes.FEEDS_PULL_TO_REFRESH, id, url })),
  key.map((id) => ({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE, id })),
  fc.constantFrom<AnyAction>(
    { type: ActionTypes.FETCH_DATA_FAILED, data: null },
    { type: ActionTypes.FETCHED },
    { type: ActionTypes.RE_FETCHED },
    { type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE },
    { type: ActionTypes.CONFIG_CODE_FAILURE },
  ),
  fc.oneof(json, fc.constant({ configKey: 'QVALT', email: '' })).map((value) => ({
    type: ActionTypes.CONFIG_CODE_SUCCESS,
    data: parseActivationReply(value) ?? {},
  })),
  fc.string().map((type) => ({ type })),
);

describe('update rules', () => {
  test('any run of service answers leaves the collections as they were and the state writable', () => {
    fc.assert(
      fc.property(fc.array(serviceAction, { maxLength: 8 }), (actions) => {
        const start = startState();
        expect(start.Bookmark.bookmarks).toEqual([bookmark]);
        const end = actions.reduce(reducer, start);
        expect(end.Bookmark).toBe(start.Bookmark);
        expect(end.Favourite.favFeeds).toBe(start.Favourite.favFeeds);
        expect(end.FeedShare).toBe(start.FeedShare);
        expect(end.FetchApi.rootData === null || end.FetchApi.rootData.feeds.en!.length > 0).toBe(true);
        expectWritable(end);
      }),
      runs(1000),
    );
  });
});

// ---- The restore

const storedSlices = fc.record(
  {
    FetchApi: maybe(
      loose({
        rootData: maybe(documentAnswer.map((d) => d.value)),
        registerStatus: maybe(fc.boolean()),
        email: maybe(text),
      }),
    ),
    FeedSectionsApi: maybe(
      loose({
        nestedFeeds: maybe(fc.dictionary(fc.string(), articleItems, { maxKeys: 3 })),
        feedsloading: maybe(fc.boolean()),
      }),
    ),
    Favourite: maybe(
      loose({
        favFeeds: maybe(fc.array(junk, { maxLength: 3 })),
        favNotifyItem: maybe(fc.array(junk, { maxLength: 3 })),
        imageSource: maybe(json),
        serverNotifyItems: maybe(fc.array(junk, { maxLength: 3 })),
      }),
    ),
    Bookmark: maybe(loose({ bookmarks: maybe(articleItems) })),
    FeedShare: maybe(loose({ popup: maybe(articleItems) })),
    Briefing: maybe(
      loose({
        title: maybe(fc.oneof(text, fc.constant(null))),
        introduction: maybe(text),
        notes: maybe(
          fc.array(fc.oneof(loose({ key: maybe(text), note: maybe(text) }), junk), { maxLength: 4 }),
        ),
        recipients: maybe(text),
      }),
    ),
    DeviceDetails: maybe(
      loose({ deviceProperties: maybe(json), configItem: maybe(loose({ configKey: maybe(text) })) }),
    ),
    Watch: maybe(
      loose({
        terms: maybe(
          fc.array(fc.oneof(junk, loose({ text: maybe(text), key: maybe(text) })), { maxLength: 40 }),
        ),
      }),
    ),
  },
  { requiredKeys: [] },
);

describe('restore', () => {
  const initial = () => reducer(undefined, { type: '@@init' });

  test('any stored root record: no failure, slices keep their form, collections hold records only', () => {
    fc.assert(
      fc.property(
        fc.oneof({ weight: 5, arbitrary: storedSlices }, { weight: 1, arbitrary: junk }),
        (inbound) => {
          const state = reconcileRoot(inbound, initial(), initial());
          expect(state.Bookmark.bookmarks.every(isPlainObject)).toBe(true);
          expect(state.FeedShare.popup.every(isPlainObject)).toBe(true);
          expect(state.Favourite.favFeeds.every(isPlainObject)).toBe(true);
          expect(typeof state.DeviceDetails.configItem.configKey).toBe('string');
          expect(typeof state.FetchApi.registerStatus).toBe('boolean');
          expect(state.Briefing.title === null || typeof state.Briefing.title === 'string').toBe(true);
          expect(typeof state.Briefing.introduction).toBe('string');
          expect(
            state.Briefing.notes.every(
              (n) => typeof n.key === 'string' && n.note.length <= BRIEFING_NOTE_LIMIT,
            ),
          ).toBe(true);
          const { terms } = state.Watch;
          expect(terms.length).toBeLessThanOrEqual(WATCH_LIMIT);
          expect(new Set(terms.map((term) => term.key)).size).toBe(terms.length);
          expect(terms.every((term) => typeof term.text === 'string' && term.text.trim() !== '')).toBe(true);
          expect(Object.keys(state).sort()).toEqual(Object.keys(initial()).sort());
          const fetchApi = reconcileFetchApi(
            isPlainObject(inbound) ? inbound.FetchApi : inbound,
            initial().FetchApi,
            initial().FetchApi,
          );
          expect(fetchApi.rootData === null || isPlainObject(fetchApi.rootData)).toBe(true);
        },
      ),
      runs(1000),
    );
  });

  test('a good stored collection comes back whole, whatever the other slices hold', () => {
    fc.assert(
      fc.property(storedSlices, fc.array(articleValue, { maxLength: 5 }), (inbound, bookmarks) => {
        const stored = parseArticleList(bookmarks)!;
        const state = reconcileRoot({ ...inbound, Bookmark: { bookmarks: stored } }, initial(), initial());
        expect(state.Bookmark.bookmarks).toEqual(stored);
        for (const slice of PERSISTED_SLICES) expect(state[slice]).toBeDefined();
      }),
      runs(1000),
    );
  });
});

// Stored collections as earlier runs wrote them, mixed with what a damaged or foreign record holds: each entry
// says whether the app must bring it back (a record; for favourites one with a feed address).
const storedArticle = fc.oneof(
  { weight: 3, arbitrary: articleValue.map((value) => ({ value, good: true })) },
  { weight: 1, arbitrary: junk.map((value) => ({ value, good: isPlainObject(value) })) },
);
const storedList = <T extends { good: boolean }>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 6 });
const storedNotifyItem = loose({ title: maybe(text), feedId: maybe(text) });

const storedRoot = fc
  .tuple(
    storedSlices,
    storedList(storedArticle),
    storedList(storedArticle),
    storedList(entry),
    fc.array(maybe(storedNotifyItem), { maxLength: 4 }),
    loose({ configKey: text, apptoken: maybe(text), email: maybe(text), subToken: junk }, ['configKey']),
    loose({ uniqId: maybe(text), bundleId: maybe(text) }),
    fc.array(fc.tuple(key, junk), { maxLength: 3 }),
  )
  .map(([slices, bookmarks, popup, favFeeds, favNotifyItem, configItem, deviceProperties, extra]) => ({
    record: {
      ...slices,
      Bookmark: { ...Object.fromEntries(extra), bookmarks: bookmarks.map((b) => b.value) },
      FeedShare: { popup: popup.map((p) => p.value) },
      Favourite: {
        favFeeds: favFeeds.map((f) => f.value),
        favNotifyItem,
        imageSource: Object.fromEntries(extra),
        serverNotifyItems: favNotifyItem,
      },
      DeviceDetails: { ...Object.fromEntries(extra), deviceProperties, configItem },
    },
    bookmarks: bookmarks.filter((b) => b.good).map((b) => b.value as Article),
    popup: popup.filter((p) => p.good).map((p) => p.value as Article),
    // Junk can make a usable entry by chance: what counts is a feed address.
    favUrls: favFeeds
      .map((f) => f.value)
      .filter(hasFeedAddress)
      .map((f) => (f as FeedUrlEntry).url),
    configKey: configItem.configKey,
  }));

/** The members an entry is matched by keep their stored text. */
function expectSameKeys(restored: Article[], stored: Article[]) {
  expect(restored).toHaveLength(stored.length);
  restored.forEach((article, i) => {
    for (const member of ['title', 'guid'] as const) {
      // Only the entry's own members count: one inherited through a `__proto__` key was never stored.
      const own = Object.prototype.hasOwnProperty.call(stored[i], member) ? stored[i][member] : undefined;
      if (typeof own === 'string') expect(article[member]).toBe(wellFormed(own));
      else expect(article[member]).toBeUndefined();
    }
  });
}

describe('restore of damaged records', () => {
  const initial = () => reducer(undefined, { type: '@@init' });

  test('any stored root record restores into a writable state with every usable collection entry', () => {
    fc.assert(
      fc.property(storedRoot, ({ record, bookmarks, popup, favUrls, configKey }) => {
        const state = reconcileRoot(record, initial(), initial());
        expectRead(state);
        expectSameKeys(state.Bookmark.bookmarks, bookmarks);
        expectSameKeys(state.FeedShare.popup, popup);
        state.Bookmark.bookmarks.forEach(expectArticle);
        state.FeedShare.popup.forEach(expectArticle);
        expect(state.Favourite.favFeeds.map((f) => f.url)).toEqual(favUrls.map(wellFormed));
        state.Favourite.favFeeds.forEach(expectEntry);
        for (const item of [...state.Favourite.favNotifyItem, ...state.Favourite.serverNotifyItems]) {
          for (const member of ['title', 'feedId']) {
            if (member in item) expect(typeof item[member]).toBe('string');
          }
        }
        Object.values(state.Favourite.imageSource).forEach((name) => expect(typeof name).toBe('string'));
        expect(state.DeviceDetails.configItem.configKey).toBe(wellFormed(configKey as string));
        for (const member of ['apptoken', 'email', 'endpoint'] as const) {
          expect(typeof state.DeviceDetails.configItem[member]).toBe('string');
        }
        for (const member of ['bundleId', 'uniqId', 'verison'] as const) {
          expect(typeof state.DeviceDetails.deviceProperties[member]).toBe('string');
        }
        const document = state.FetchApi.rootData;
        expect(document === null || document.feeds.en!.length > 0).toBe(true);
        expect(typeof state.FetchApi.email).toBe('string');
        const feeds = state.FeedSectionsApi.nestedFeeds;
        if (feeds !== null) Object.values(feeds).forEach((list) => list.forEach(expectArticle));
        // A restored state is a clean record: reading it again changes nothing.
        expect(reconcileRoot(state, initial(), initial())).toEqual(state);
      }),
      // Deep values make each case slow to check: fewer runs keep the file fast.
      runs(400),
    );
  });
});
