import { createRecordStorage, ROOT_KEY, type Staged } from './recordStorage';
import { prepareArrivingList } from './slices/FeedSectionsApi';
import { memoryStorage } from './testing/memoryStorage';

// Near the record limit the sizes measured when a list arrives decide what is shed; what is written must be what
// encoding everything would have given.

const article = (feed: string, i: number, size: number) => ({
  title: `Article ${feed} ${i}`,
  guid: `g-${feed}-${i}`,
  link: `https://news.example/${feed}/${i}`,
  // Two UTF-8 bytes a unit: sizes in bytes and in units differ.
  description: 'é'.repeat(size),
});
const listOf = (feed: string, count: number, size = 400) =>
  Array.from({ length: count }, (_, i) => article(feed, i, size));

/** A root record's slices: a document, three cached lists (the big one refreshed last), bookmarks, read marks. */
function stagedWith(lists: Record<string, unknown[]>): Staged {
  return {
    FetchApi: { rootData: { feeds: {}, padding: 'd'.repeat(3000) }, registerLoader: false, email: '' },
    FeedSectionsApi: {
      nestedFeeds: lists,
      feedsloading: false,
      refreshOrder: Object.keys(lists).map((id) => ({ id, size: 1 })),
    },
    Bookmark: { bookmarks: listOf('saved', 2, 100) },
    ReadArticles: { ids: Array.from({ length: 200 }, (_, i) => `read-${i}`) },
  };
}

const freshLists = () => ({ old: listOf('old', 5), mid: listOf('mid', 5), big: listOf('big', 40) });

/** Every record text handed to storage for one write of `staged`, refused ones included. */
async function attempts(staged: Staged, rootLimit: number, quota = Infinity) {
  const storage = memoryStorage(quota);
  const texts: string[] = [];
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    if (key === ROOT_KEY) texts.push(value);
    return setItem(key, value);
  };
  const records = createRecordStorage(storage, { rootLimit });
  await records.setItem(ROOT_KEY, staged);
  await records.flush();
  return texts;
}

const encodesSections = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([value]) => typeof value === 'object' && value !== null && 'nestedFeeds' in value)
    .length;

describe('writing near the record limit from the sizes known', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['everything fits', 200_000, Infinity],
    ['the newest list cannot fit, so no list stays', 30_000, Infinity],
    ['the document goes too', 5_000, Infinity],
    ['read marks go by half', 2_500, Infinity],
    ['storage refuses what the limit allows', 200_000, 20_000],
  ])('%s: the same records as with nothing measured', async (_case, rootLimit, quota) => {
    const measured = freshLists();
    for (const list of Object.values(measured)) await prepareArrivingList(list);
    const known = await attempts(stagedWith(measured), rootLimit, quota);
    expect(known.length).toBeGreaterThan(0);
    expect(known).toEqual(await attempts(stagedWith(freshLists()), rootLimit, quota));
  });

  test('a measured list too big for the record is never encoded, nor are the lighter versions at the next write', async () => {
    const lists = freshLists();
    for (const list of Object.values(lists)) await prepareArrivingList(list);
    const storage = memoryStorage();
    const records = createRecordStorage(storage, { rootLimit: 30_000 });
    const staged = stagedWith(lists);
    const spy = jest.spyOn(JSON, 'stringify');
    await records.setItem(ROOT_KEY, staged);
    await records.flush();
    expect(spy.mock.calls.some(([value]) => value === lists.big)).toBe(false);
    const first = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    expect(JSON.parse(first.FeedSectionsApi).nestedFeeds).toBeNull();

    // A bookmark more: the sections are the same, so their versions are not encoded again.
    spy.mockClear();
    await records.setItem(ROOT_KEY, { ...staged, Bookmark: { bookmarks: listOf('saved', 3, 100) } });
    await records.flush();
    expect(encodesSections(spy)).toBe(0);
    const second = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    expect(JSON.parse(second.Bookmark).bookmarks).toHaveLength(3);
    expect(second.FeedSectionsApi).toBe(first.FeedSectionsApi);
  });
});
