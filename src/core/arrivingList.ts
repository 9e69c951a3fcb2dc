import { jsonTextBytes, rememberJsonSize } from './cacheBudget';
import { readKey } from './identity';
import { parseArticle, type Article } from './records';
import { rememberKeys } from './unreadCounts';

// A feed's answer becomes its article list while the answer is still arriving: each run of items the JSON reader
// hands on is read, measured for the cache budget and keyed for the unread counts there and then, so that once
// the last byte is in, the list is ready for the store and its first rows.

export type ArrivingList = {
  /** The next run of the answer's items, in order: those that are no records are dropped. */
  take(items: readonly unknown[]): void;
  /** The list, frozen, with its size and read keys known; the reader takes nothing after it. */
  finish(): Article[];
};

export function arrivingArticleList(): ArrivingList {
  const list: Article[] = [];
  const keys: string[] = [];
  // "[" and "]", then each run's items with the commas between them and one comma before every run but the first.
  let bytes = 2;
  let runs = 0;
  return {
    take(items) {
      const from = list.length;
      for (let i = 0; i < items.length; i += 1) {
        const article = parseArticle(items[i]);
        if (article === undefined) continue;
        list.push(article);
        const key = readKey(article);
        if (key !== undefined) keys.push(key);
      }
      if (list.length === from) return;
      // One encoding per run: what its items take in the list's JSON text, brackets left out.
      bytes += jsonTextBytes(JSON.stringify(list.slice(from))) - 2 + (runs > 0 ? 1 : 0);
      runs += 1;
    },
    finish() {
      Object.freeze(list);
      rememberJsonSize(list, bytes);
      rememberKeys(list, keys);
      return list;
    },
  };
}
