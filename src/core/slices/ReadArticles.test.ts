/*
 * Checks the read-article slice from identity to storage: how an article gets its id, how marks
 * append keys and forget the oldest past READ_LIMIT, and what a stored record restores to. States
 * go through the ReadArticles reducer, and the sets from readSetOf and readSetOfState are compared
 * with the id lists they stand for. Many checks use toBe, because an unchanged state object is the
 * sign that nothing has to be written back. The random tests start 20 keys short of the limit, so
 * that forgetting sets in within a few marks.
 */
import * as fc from 'fast-check';

import { ActionTypes, markArticleRead, markFeedRead } from '@/core/actions';
import { articleId, isRead, readKey } from '@/core/identity';
import type { Article } from '@/core/records';

import {
  READ_LIMIT,
  ReadArticles,
  readSetOf,
  readSetOfState,
  restoreReadArticles,
  type ReadArticlesState,
} from './ReadArticles';

/**
 * A state with a plain list, as restore gives it. It has no set of its own yet: the first lookup
 * or mark builds one from the list.
 */
const stateOf = (ids: string[]): ReadArticlesState => ({ ids });
/**
 * numbered(3) gives id0, id1, id2. These are bare guids; a test that marks articles maps them
 * through k first, or the reducer would not recognise them.
 */
const numbered = (count: number, prefix = 'id') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
/** The stored key of the article with this `guid`. */
const k = (guid: string) => readKey({ guid }) as string;

describe('articleId', () => {
  // The rows follow the order of choice: guid, link, url, then title and date joined by a line
  // break. A blank or non-text value falls through to the next, and the line break stays even when
  // there is no date.
  test.each<[string, unknown, string | undefined]>([
    ['guid first', { guid: 'g', link: 'l', url: 'u', title: 't' }, 'g'],
    ['link when guid is empty', { guid: '', link: 'l', url: 'u' }, 'l'],
    ['link when guid is only spaces', { guid: '  ', link: 'l' }, 'l'],
    ['link when guid is not a text', { guid: 42, link: 'l' }, 'l'],
    ['url when guid and link are empty', { guid: '', link: '', url: 'u' }, 'u'],
    [
      'title with published',
      { title: 'Rates rise', published: '2026-12-01T08:00:00Z' },
      'Rates rise\n2026-12-01T08:00:00Z',
    ],
    [
      'title with pubDate when published is empty',
      { title: 'Rates rise', published: '', pubDate: 'Tue, 01 Dec 2026' },
      'Rates rise\nTue, 01 Dec 2026',
    ],
    ['title alone when undated', { title: 'Rates rise' }, 'Rates rise\n'],
    ['nothing without any of them', { description: 'body only', published: '2026-12-01' }, undefined],
    ['nothing for an empty record', {}, undefined],
    ['nothing for null', null, undefined],
    ['nothing for a list', [{ guid: 'g' }], undefined],
    ['nothing for a text', 'g', undefined],
  ])('%s', (_name, article, expected) => {
    expect(articleId(article)).toBe(expected);
  });

  test('the same title on two days is two articles', () => {
    const monday = { title: 'Weekly outlook', published: '2026-12-07' };
    const tuesday = { title: 'Weekly outlook', published: '2026-12-08' };
    expect(articleId(monday)).not.toBe(articleId(tuesday));
  });
});

describe('marking read', () => {
  const a: Article = { guid: 'a', title: 'A' };
  const b: Article = { guid: 'b', title: 'B' };
  // No guid here, so the identity is the link, and the expected key has to come from readKey(c)
  // instead of k.
  const c: Article = { link: 'https://news.test/c', title: 'C' };

  test('an opened article is read, by identity: a copy of it counts as read too', () => {
    const state = ReadArticles(undefined, markArticleRead(a));
    expect(state.ids).toEqual([k('a')]);
    expect(isRead(readSetOf(state.ids), { ...a, title: 'A, updated' })).toBe(true);
    expect(isRead(readSetOf(state.ids), b)).toBe(false);
  });

  test.each<[string, unknown]>([
    ['an article already read', a],
    ['an article without identity', { description: 'no title, no address' }],
    ['no record at all', undefined],
    ['a text', 'a'],
  ])('%s changes nothing (same state, so nothing is written back)', (_name, data) => {
    // The first row repeats a known key and the others yield no key at all; both leave nothing to
    // add, so the reducer hands back the very state it was given.
    const before = ReadArticles(undefined, markArticleRead(a));
    expect(ReadArticles(before, { type: 'MARK_ARTICLE_READ', data })).toBe(before);
  });

  test('marking a list adds its new articles once, in list order, after those read before', () => {
    const before = ReadArticles(undefined, markArticleRead(b));
    // Six entries add two keys: b is known, the copy of a repeats one from the same mark, and the
    // last two have no identity.
    const state = ReadArticles(before, markFeedRead([a, b, c, { ...a }, { title: '' }, null as never]));
    expect(state.ids).toEqual([k('b'), k('a'), readKey(c)]);
  });

  // The first two rows are refused for not being lists; the empty list is accepted but adds
  // nothing.
  test.each<[string, unknown]>([
    ['a record', { guid: 'a' }],
    ['nothing', undefined],
    ['an empty list', []],
  ])('marking a list with %s as data changes nothing', (_name, data) => {
    const before = ReadArticles(undefined, markArticleRead(a));
    expect(ReadArticles(before, { type: 'MARK_FEED_READ', data })).toBe(before);
  });

  test('an article read again keeps its place, so it is still forgotten in turn', () => {
    const full = stateOf(numbered(READ_LIMIT).map(k));
    const again = ReadArticles(full, markArticleRead({ guid: 'id0' }));
    expect(again).toBe(full);
    // The new key pushes out id0, so id1 comes first. Had the second reading moved id0 to the end,
    // id1 would have been pushed out and id2 would stand here.
    const next = ReadArticles(again, markArticleRead({ guid: 'new' }));
    expect(next.ids[0]).toBe(k('id1'));
  });

  test('past the limit the oldest are forgotten first, and lookups forget them too', () => {
    // The warm-up mark already drops id0, which leaves id1 as the oldest. The three marks below
    // then drop id1, id2 and id3.
    const full = ReadArticles(stateOf(numbered(READ_LIMIT).map(k)), markArticleRead({ guid: 'warm-up' }));
    // Build the lookup before the eviction, so the carried-over set is what gets checked.
    expect(isRead(readSetOf(full.ids), { guid: 'id1' })).toBe(true);
    const state = ReadArticles(full, markFeedRead([{ guid: 'x' }, { guid: 'y' }, { guid: 'z' }]));
    expect(state.ids).toHaveLength(READ_LIMIT);
    expect(state.ids.slice(0, 2)).toEqual([k('id4'), k('id5')]);
    expect(state.ids.slice(-3)).toEqual([k('x'), k('y'), k('z')]);
    const set = readSetOf(state.ids);
    const read = (...guids: string[]) => guids.map((guid) => isRead(set, { guid }));
    expect(read('id1', 'id2', 'id3')).toEqual([false, false, false]);
    expect(read('id4', 'x', 'z', 'warm-up')).toEqual([true, true, true, true]);
    // The shared log holds 10,004 keys by now; the size counts only the stretch that belongs to
    // this list.
    expect(set.size).toBe(READ_LIMIT);
  });

  test('a list longer than the limit keeps only its last articles', () => {
    // With the old key that makes 10,006 keys. The first six go, old and n0 to n4, so the list
    // begins at n5.
    const many = numbered(READ_LIMIT + 5, 'n').map((guid) => ({ guid }));
    const state = ReadArticles(stateOf([k('old')]), markFeedRead(many));
    expect(state.ids).toHaveLength(READ_LIMIT);
    expect(state.ids[0]).toBe(k('n5'));
    expect(isRead(readSetOf(state.ids), { guid: 'old' })).toBe(false);
  });

  test('any run of marks keeps the ids unique, within the limit, and the lookup equal to the list', () => {
    // This start is shared by all the runs. Once a run has added keys to its log, a later mark
    // made from it has to begin a chain of its own.
    const start = stateOf(numbered(READ_LIMIT - 20).map(k));
    const mark = fc.oneof(
      fc.constantFrom('id0', 'id1', 'id50', 'a', 'b', 'c').map((guid) => markArticleRead({ guid })),
      fc
        .array(fc.integer({ min: 0, max: 60 }), { maxLength: 30 })
        .map((ns) => markFeedRead(ns.map((n) => ({ guid: `k${n}` })))),
    );
    fc.assert(
      fc.property(fc.array(mark, { maxLength: 12 }), (actions) => {
        const state = actions.reduce(ReadArticles, start);
        expect(new Set(state.ids).size).toBe(state.ids.length);
        expect(state.ids.length).toBeLessThanOrEqual(READ_LIMIT);
        // Sorted on both sides, since membership is compared here and not order.
        expect([...readSetOf(state.ids)].sort()).toEqual([...state.ids].sort());
      }),
      { numRuns: 60 },
    );
  });

  test('every list keeps a lookup true to it: lists marked from, marked from twice, and keys read again once forgotten', () => {
    // The lookups of a run of marks share their entries; whichever list is asked, the answer is that list's.
    const start = stateOf(numbered(READ_LIMIT - 20).map(k));
    // One step marks from any state made so far, not just the latest, so the histories branch.
    // With three states, a from of 7 picks index 1.
    const step = fc.record({
      from: fc.nat(),
      guids: fc.array(
        fc.oneof(
          // The oldest of the start: forgotten once 20 new keys are in, then read again.
          fc.integer({ min: 0, max: 5 }).map((n) => `id${n}`),
          fc.integer({ min: 0, max: 200 }).map((n) => `k${n}`),
        ),
        { minLength: 1, maxLength: 30 },
      ),
    });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 10 }), (steps) => {
        const states = [start];
        for (const { from, guids } of steps) {
          const base = states[from % states.length];
          const marks = guids.map((guid) => ({ guid }));
          states.push(
            ReadArticles(base, marks.length === 1 ? markArticleRead(marks[0]) : markFeedRead(marks)),
          );
        }
        // Keys at either end of the lists, where marks and forgetting happen, and one never read.
        const asked = [...numbered(60).map(k), ...numbered(201, 'k').map(k), k('never')];
        // Checked only after all steps have run, so a later mark that spoiled an earlier list's
        // lookup would show.
        for (const st of states) {
          // Asked before the list is made, as the screens do, and after.
          const set = readSetOfState(st);
          const truth = new Set(st.ids);
          // The set found through the state and the one found through its list must be one object,
          // as screens recompute when the set changes.
          expect(readSetOf(st.ids)).toBe(set);
          expect(set.size).toBe(truth.size);
          // Collects the keys on which set and list disagree, so a failure names them.
          expect(asked.filter((key) => set.has(key) !== truth.has(key))).toEqual([]);
        }
      }),
      { numRuns: 40 },
    );
  });

  test('marks one by one far past the limit: the newest kept, in order, and the record as a plain list', () => {
    // Three times the limit and more, so the shared log starts again on the way.
    const count = 3 * READ_LIMIT + 1234;
    let state = ReadArticles(undefined, { type: 'INIT' });
    const kept: ReadArticlesState[] = [];
    // The log is full at 30,000 keys; the next mark starts a new one from the newest 10,000, and
    // the remaining marks extend that.
    for (let i = 0; i < count; i += 1) {
      state = ReadArticles(state, markArticleRead({ guid: `m${i}` }));
      // Keeps the states at marks 0, 7919, 15838 and 23757, all from before the log starts again.
      if (i % 7919 === 0) kept.push(state);
    }
    // The keys of m21234 to m31233, which is why m21233 is the newest one forgotten.
    const newest = Array.from({ length: READ_LIMIT }, (_, i) => k(`m${count - READ_LIMIT + i}`));
    // In a state made by marks, ids is a getter. The round trip through JSON shows that it is
    // still written out as an ordinary list.
    expect(JSON.parse(JSON.stringify(state))).toEqual({ ids: newest });
    const set = readSetOfState(state);
    expect(
      [k(`m${count - READ_LIMIT - 1}`), k(`m${count - READ_LIMIT}`), k(`m${count - 1}`)].map((key) =>
        set.has(key),
      ),
    ).toEqual([false, true, true]);
    // States from along the way still answer for their own lists.
    for (const st of kept) {
      const list = st.ids;
      const own = readSetOfState(st);
      expect(own.size).toBe(list.length);
      expect([list[0], list[list.length - 1]].every((key) => own.has(key))).toBe(true);
    }
  });

  test('a list keeps a key that a later list forgot and then read again', () => {
    const first = stateOf(numbered(READ_LIMIT).map(k));
    const forgot = ReadArticles(first, markArticleRead({ guid: 'new' }));
    // The shared map still has id0 at place 0. Moving it to the end would put it at 10,001,
    // outside the first list's stretch of 0 to 9,999, and that list would lose it; so this mark
    // starts a new chain.
    const again = ReadArticles(forgot, markArticleRead({ guid: 'id0' }));
    expect([first, forgot, again].map((st) => isRead(readSetOf(st.ids), { guid: 'id0' }))).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('stored keys', () => {
  test('a full set of long identities stays small in the root record', () => {
    const guids = numbered(READ_LIMIT, 'https://news.example.org/2026/12/24/a-rather-long-article-address-');
    const state = ReadArticles(undefined, markFeedRead(guids.map((guid) => ({ guid }))));
    expect(state.ids).toHaveLength(READ_LIMIT);
    // Leaves under 15 characters an entry, quotes and comma included, while each guid alone is
    // over 60 long.
    expect(JSON.stringify(state).length).toBeLessThan(150_000);
  });

  test('keys are the same for the same identity, and differ for 50,000 different ones', () => {
    expect(readKey({ guid: 'g', title: 'x' })).toBe(readKey({ guid: 'g', title: 'y' }));
    expect(readKey({ title: 'T', published: '1' })).not.toBe(readKey({ title: 'T', published: '2' }));
    // Two articles with the same key would count as one, and opening either would mark both as
    // read.
    const keys = new Set(numbered(50000, 'qv-').map(k));
    expect(keys.size).toBe(50000);
  });

  test('an article without identity has no key', () => {
    expect(readKey({ description: 'only a body' })).toBeUndefined();
  });
});

describe('configuration switch', () => {
  const read = stateOf(['a', 'b']);

  test('an accepted activation forgets everything read', () => {
    const state = ReadArticles(read, { type: ActionTypes.CONFIG_CODE_SUCCESS, data: { configKey: 'NEW' } });
    expect(state.ids).toEqual([]);
  });

  test.each([ActionTypes.EMPTY_BOOKMARK, ActionTypes.EMPTY_FAVOURITE, ActionTypes.FETCH_DATA_SUCCESS])(
    '%s on its own (the user clearing a list, a reload) keeps it',
    (type) => {
      // The same object, not just equal contents: these actions must not cause a write.
      expect(ReadArticles(read, { type })).toBe(read);
    },
  );
});

describe('restoreReadArticles', () => {
  // Undefined is not the same as an empty state: it tells the caller that nothing usable was
  // stored. A text is refused even if it holds JSON, as the value must already be parsed.
  test.each<[string, unknown]>([
    ['no stored slice (an install from before read state)', undefined],
    ['null', null],
    ['a text', '["a"]'],
    ['a list instead of the record', ['a']],
    ['ids that are not a list', { ids: 'a' }],
    ['ids missing', { order: ['a'] }],
  ])('%s is not taken, so the slice keeps its start: nothing read', (_name, stored) => {
    expect(restoreReadArticles(stored)).toBeUndefined();
  });

  test('keeps the text ids once each and drops the rest', () => {
    expect(restoreReadArticles({ ids: ['a', 7, 'b', null, 'a', '', { id: 'c' }, 'c'] })).toEqual({
      ids: ['a', 'b', 'c'],
    });
  });

  test('a stored list over the limit keeps its newest ids', () => {
    // Drops id0 to id2. Any non-empty text passes as an id; restore does not check that it looks
    // like a key.
    const restored = restoreReadArticles({ ids: numbered(READ_LIMIT + 3) });
    expect(restored?.ids).toHaveLength(READ_LIMIT);
    expect(restored?.ids[0]).toBe('id3');
  });

  test('survives its JSON form and goes on marking from it', () => {
    const state = ReadArticles(undefined, markFeedRead([{ guid: 'a' }, { title: 'T', published: 'p' }]));
    const restored = restoreReadArticles(JSON.parse(JSON.stringify(state))) as ReadArticlesState;
    expect(restored).toEqual(state);
    // The restored keys must match freshly computed ones: a is recognised and keeps its place, and
    // only b is added.
    const next = ReadArticles(restored, markFeedRead([{ guid: 'a' }, { guid: 'b' }]));
    expect(next.ids).toEqual([k('a'), readKey({ title: 'T', published: 'p' }), k('b')]);
  });
});
