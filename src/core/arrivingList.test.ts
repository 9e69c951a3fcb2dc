import { arrivingArticleList } from './arrivingList';
import { knownJsonSize, utf8Length } from './cacheBudget';
import { readKey } from './identity';
import { unreadCount } from './unreadCounts';

const article = (n: number) => ({ guid: `g${n}`, title: `Zürich 🙂 #${n}`, tags: [] });

describe('an article list made from the runs of an arriving answer', () => {
  test.each([
    ['no runs', [], []],
    ['one run', [[article(1), article(2)]], [article(1), article(2)]],
    [
      'runs of one item, an empty run between them',
      [[article(1)], [], [article(2)], [article(3)]],
      [1, 2, 3].map(article),
    ],
    [
      'items that are no records, a whole run of them too',
      [
        [7, article(1)],
        ['x', null],
        [article(2), []],
      ],
      [1, 2].map(article),
    ],
  ] as [string, unknown[][], unknown[]][])(
    '%s: the list, its size as stored and its read keys',
    (_case, runs, expected) => {
      const arriving = arrivingArticleList();
      for (const run of runs) arriving.take(run);
      const list = arriving.finish();
      expect(list).toEqual(expected);
      expect(Object.isFrozen(list)).toBe(true);
      // The size is what the list's own JSON text takes, commas between runs included.
      expect(knownJsonSize(list)).toBe(utf8Length(JSON.stringify(list)));
      // The keys made on arrival are the ones the unread counts use: one read mark takes one off.
      const readOne = new Set(list.length > 0 ? [readKey(list[0]) as string] : []);
      expect(unreadCount(['f'], { f: list }, readOne)).toBe(Math.max(0, list.length - 1));
    },
  );
});
