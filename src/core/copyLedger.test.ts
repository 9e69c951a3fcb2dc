import type { Persistor } from 'redux-persist';

import { addBookmark, removeBookmark } from './actions';
import { readStamp, STAMP_MEMBER } from './copyLedger';
import type { Article } from './records';
import { ROOT_KEY, type KeyValueStorage } from './recordStorage';
import { memoryStorage } from './testing/memoryStorage';
import { createAppStore } from '@/app/createAppStore';

const device = { bundleId: 'com.quorvi.quorvix', uniqId: 'one-id', verison: '1.0.0' };
const article = (i: number): Article => ({
  title: `Article ${i}`,
  guid: `g-${i}`,
  link: `https://news.example/${i}`,
});

function restored(persistor: Persistor | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (persistor?.getState().bootstrapped) resolve();
    else persistor?.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
}

/**
 * Copies of the app on one storage, as two tabs are: each hears of the other's root records only when the test
 * delivers them, so writes can cross on the way as the browser's storage events let them.
 */
function copiesOnOneStorage({ readsShared = true } = {}) {
  const storage = memoryStorage();
  const copies: {
    app: ReturnType<typeof createAppStore>;
    inbox: string[];
    listener?: (text: string) => void;
  }[] = [];
  const open = (copyId: string) => {
    const copy = { inbox: [] as string[] } as (typeof copies)[number];
    const index = copies.length;
    const shared: KeyValueStorage = {
      ...storage,
      setItem: (key, value) => {
        const written = storage.setItem(key, value);
        if (key === ROOT_KEY) copies.forEach((other, i) => i !== index && other.inbox.push(value));
        return written;
      },
    };
    copy.app = createAppStore({
      storage: shared,
      runWorkers: false,
      deviceProperties: device,
      defaultConfig: 'QVDEMO',
      records: { copyId },
      otherCopies: {
        listen: (_key, listener) => {
          copy.listener = listener;
          return () => undefined;
        },
        read: (key) => (readsShared ? (storage.data.get(key) ?? null) : null),
      },
    });
    copies.push(copy);
    return copy;
  };
  /** Writes what each copy has pending, and hands each the records the others wrote, until nothing is left. */
  const settle = async () => {
    for (let round = 0; round < 10; round += 1) {
      copies.forEach((c) => c.app.flush());
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (copies.every((c) => c.inbox.length === 0)) return;
      for (const c of copies) for (const text of c.inbox.splice(0)) c.listener?.(text);
    }
    throw new Error('The copies kept writing to each other');
  };
  return { storage, open, settle };
}

const titles = (app: ReturnType<typeof createAppStore>) =>
  app.store
    .getState()
    .Bookmark.bookmarks.map((b) => b.title)
    .sort();

describe('two copies of the app on one storage', () => {
  // Writes that cross: each copy writes before the other's record is there to read (writes of two processes at
  // the same moment).
  test('a bookmark written by one is kept when the other writes before it has heard of it', async () => {
    const { storage, open, settle } = copiesOnOneStorage({ readsShared: false });
    const first = open('first');
    const second = open('second');
    await Promise.all([restored(first.app.persistor), restored(second.app.persistor)]);

    first.app.store.dispatch(addBookmark(article(1)));
    await settle();
    second.app.store.dispatch(addBookmark(article(2)));
    second.app.flush();
    // The first copy writes before the second's record reaches it, over that record.
    first.app.store.dispatch(addBookmark(article(3)));
    first.app.flush();
    await settle();

    const all = ['Article 1', 'Article 2', 'Article 3'];
    expect(titles(first.app)).toEqual(all);
    expect(titles(second.app)).toEqual(all);
    const stored = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    expect(
      JSON.parse(stored.Bookmark)
        .bookmarks.map((b: Article) => b.title)
        .sort(),
    ).toEqual(all);
    expect(readStamp(stored[STAMP_MEMBER])).toMatchObject({
      id: expect.any(String),
      seq: expect.any(Number),
    });
  });

  test('a removal in one copy, crossing a write of the other, stays removed in both', async () => {
    const { open, settle } = copiesOnOneStorage({ readsShared: false });
    const first = open('first');
    const second = open('second');
    await Promise.all([restored(first.app.persistor), restored(second.app.persistor)]);
    first.app.store.dispatch(addBookmark(article(1)));
    first.app.store.dispatch(addBookmark(article(2)));
    await settle();

    second.app.store.dispatch(removeBookmark(article(1)));
    second.app.flush();
    first.app.store.dispatch(addBookmark(article(3)));
    first.app.flush();
    await settle();

    expect(titles(first.app)).toEqual(['Article 2', 'Article 3']);
    expect(titles(second.app)).toEqual(['Article 2', 'Article 3']);
  });
});

describe('the order of bookmarks merged from two copies', () => {
  // Each write is stamped with its time; a bookmark counts from the first record that held it.
  let clock = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());
  const inOrder = (app: ReturnType<typeof createAppStore>) =>
    app.store.getState().Bookmark.bookmarks.map((b) => b.title);
  const press = async (copy: { app: ReturnType<typeof createAppStore> }, i: number) => {
    copy.app.store.dispatch(addBookmark(article(i)));
    // A press writes at once.
    copy.app.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock += 1000;
  };
  const hear = (copy: { inbox: string[]; listener?: (text: string) => void }) => {
    for (const text of copy.inbox.splice(0)) copy.listener?.(text);
  };

  test.each([
    // The first copy's bookmark 3 follows without its having heard of the second's record.
    ['each writes before hearing of the other', false],
    // The second copy does not find the first's record in storage yet (two processes), the first then hears of the
    // second's record before its next bookmark, as tabs do under load.
    ['one hears of the other between its bookmarks', true],
  ])('stay newest first when %s', async (_name, firstHearsBetween) => {
    const { storage, open, settle } = copiesOnOneStorage({ readsShared: false });
    const first = open('first');
    const second = open('second');
    await Promise.all([restored(first.app.persistor), restored(second.app.persistor)]);

    await press(first, 1);
    await press(second, 2);
    if (firstHearsBetween) hear(first);
    await press(first, 3);
    await settle();

    const newestFirst = ['Article 3', 'Article 2', 'Article 1'];
    expect(inOrder(first.app)).toEqual(newestFirst);
    expect(inOrder(second.app)).toEqual(newestFirst);
    const stored = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    expect(JSON.parse(stored.Bookmark).bookmarks.map((b: Article) => b.title)).toEqual(newestFirst);
  });

  test("a record of an earlier version (no time in its stamp) leaves this copy's new bookmarks first", async () => {
    const { storage, open, settle } = copiesOnOneStorage({ readsShared: false });
    const first = open('first');
    await restored(first.app.persistor);
    await press(first, 1);
    // Another copy's record as a version without times writes it: its bookmark 2 comes after 1 by nothing known.
    const record = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    record.Bookmark = JSON.stringify({ bookmarks: [article(2)] });
    record[STAMP_MEMBER] = JSON.stringify({ id: 'older', seq: 1, knows: {} });
    first.listener?.(JSON.stringify(record));
    await settle();
    expect(inOrder(first.app)).toEqual(['Article 1', 'Article 2']);
  });
});

describe('a copy writing again while its last write is still on its way', () => {
  test("keeps the other copy's bookmarks and its own", async () => {
    const { open, settle } = copiesOnOneStorage();
    const first = open('first');
    const second = open('second');
    await Promise.all([restored(first.app.persistor), restored(second.app.persistor)]);

    // No task between them: each write starts before the one before has been stored.
    first.app.store.dispatch(addBookmark(article(1)));
    first.app.flush();
    second.app.store.dispatch(addBookmark(article(2)));
    second.app.flush();
    first.app.store.dispatch(addBookmark(article(3)));
    first.app.flush();
    await settle();

    const all = ['Article 1', 'Article 2', 'Article 3'];
    expect(titles(first.app)).toEqual(all);
    expect(titles(second.app)).toEqual(all);
  });
});

describe('a copy about to write over a record it has not heard of', () => {
  test("takes it in first, so a page closed at once keeps both copies' bookmarks", async () => {
    const { storage, open, settle } = copiesOnOneStorage();
    const first = open('first');
    const second = open('second');
    await Promise.all([restored(first.app.persistor), restored(second.app.persistor)]);
    first.app.store.dispatch(addBookmark(article(1)));
    await settle();

    first.app.store.dispatch(addBookmark(article(2)));
    first.app.flush();
    // The second copy's page closes before the first's write has reached it: its last write is all it leaves.
    second.app.store.dispatch(addBookmark(article(3)));
    second.app.flush();
    const stored = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    const all = ['Article 1', 'Article 2', 'Article 3'];
    expect(
      JSON.parse(stored.Bookmark)
        .bookmarks.map((b: Article) => b.title)
        .sort(),
    ).toEqual(all);
    expect(titles(second.app)).toEqual(all);
    // The storage event of what it took in already arrives: nothing is merged or written twice.
    await settle();
    expect(titles(first.app)).toEqual(all);
  });
});

describe('a stored stamp', () => {
  test.each([
    ['a stamp', '{"id":"a","seq":3,"knows":{"b":2}}', { id: 'a', seq: 3, knows: { b: 2 } }],
    [
      'its writer and bad numbers left out of what it knows',
      '{"id":"a","seq":1,"knows":{"a":4,"b":0,"c":"2","d":1.5}}',
      { id: 'a', seq: 1, knows: {} },
    ],
    [
      'with its time',
      '{"id":"a","seq":2,"knows":{},"at":1700000000000}',
      { id: 'a', seq: 2, knows: {}, at: 1700000000000 },
    ],
    [
      'a time that is none left out',
      '{"id":"a","seq":2,"knows":{},"at":"soon"}',
      { id: 'a', seq: 2, knows: {} },
    ],
    ['no stamp', undefined, undefined],
    ['not JSON', '{"id":', undefined],
    ['no writer', '{"id":"","seq":1}', undefined],
    ['a number that is none', '{"id":"a","seq":-1}', undefined],
  ])('%s', (_name, text, expected) => {
    expect(readStamp(text)).toEqual(expected);
  });
});
