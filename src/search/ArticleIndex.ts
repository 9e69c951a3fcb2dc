import MiniSearch from 'minisearch';

import { articleId } from '@/core/identity';
import { articleTime } from '@/core/articleText';
import { isPlainObject, text, type Article } from '@/core/records';
import { parsePublished } from '@/presentation/dateUtil';

import { indexQuery, INDEX_SEARCH_OPTIONS, queryTerms, SEARCHED_FIELDS } from './matchRule';
import { normaliseTerm, tokenize } from './text';

// Full-text search over the stored articles. Each article is one document, by its identity, however many lists
// hold it (feeds and bookmarks alike); a list that arrives again replaces what it brought, one that goes away takes
// its articles with it unless another list still holds them.

type Doc = { id: string; title: string; description: string; sourcetitle: string };

export type SearchHit = {
  id: string;
  article: Article;
  score: number;
  /** Publication time in ms; -Infinity when the article has none, so undated ones come last. */
  time: number;
  /** The indexed words that matched (normalised), for bold words in the title. */
  terms: string[];
};

/** The lists the index follows: article lists by feed id, and the bookmarks. */
export type IndexedLists = {
  feeds: Readonly<Record<string, readonly unknown[]>>;
  bookmarks: readonly unknown[];
};

const BOOKMARKS = 'bookmarks';
const feedSource = (feedId: string) => `feed:${feedId}`;

function docOf(id: string, article: Article): Doc {
  return {
    id,
    title: text(article.title),
    description: text(article.description),
    sourcetitle: text(article.sourcetitle),
  };
}

const sameDoc = (a: Doc, b: Doc) =>
  a.title === b.title && a.description === b.description && a.sourcetitle === b.sourcetitle;

export class ArticleIndex {
  private readonly mini = new MiniSearch<Doc>({
    fields: [...SEARCHED_FIELDS],
    tokenize,
    processTerm: normaliseTerm,
  });
  private readonly docs = new Map<string, Doc>();
  private readonly articles = new Map<string, Article>();
  private readonly times = new Map<string, number>();
  /** Which lists hold each article. */
  private readonly holders = new Map<string, Set<string>>();
  /** Per list: the list last seen (to skip one that has not changed) and the ids it brought. */
  private readonly sources = new Map<string, { list: readonly unknown[]; ids: string[] }>();
  /** The last answer, kept until the query or the lists change: screens ask again on every render. */
  private last?: { query: string; hits: SearchHit[] };

  /** Articles in the index (each once). */
  get size(): number {
    return this.docs.size;
  }

  /**
   * Follows the given lists: ones no longer given are dropped, new or changed ones are (re)indexed. With a time
   * budget it stops after the list that uses it up and returns false; calling it again with the same lists goes
   * on from there, since lists already taken are skipped. Returns true once the index holds exactly the lists.
   */
  sync(lists: IndexedLists, budgetMs = Infinity): boolean {
    const started = Date.now();
    const wanted = new Map<string, readonly unknown[]>();
    for (const feedId of Object.keys(lists.feeds)) {
      const list = lists.feeds[feedId];
      if (Array.isArray(list)) wanted.set(feedSource(feedId), list);
    }
    if (Array.isArray(lists.bookmarks)) wanted.set(BOOKMARKS, lists.bookmarks);
    for (const source of [...this.sources.keys()]) {
      if (!wanted.has(source)) this.dropList(source);
    }
    let taken = 0;
    for (const [source, list] of wanted) {
      if (this.sources.get(source)?.list === list) continue;
      // At least one list per call, so that every call moves on.
      if (taken > 0 && Date.now() - started >= budgetMs) return false;
      this.setList(source, list);
      taken += 1;
    }
    return true;
  }

  /** A feed's list arrived: what it brought before is replaced. */
  setFeed(feedId: string, list: readonly unknown[]): void {
    this.setList(feedSource(feedId), list);
  }

  /** A feed's list is gone. */
  removeFeed(feedId: string): void {
    this.dropList(feedSource(feedId));
  }

  setBookmarks(list: readonly unknown[]): void {
    this.setList(BOOKMARKS, list);
  }

  /**
   * The articles matching every word of the query (the rule of `matchRule`), best first: relevance (title counting
   * double), then newest first. Words of one letter are left out; a query of nothing else matches nothing.
   */
  search(query: string): SearchHit[] {
    if (this.last?.query === query) return this.last.hits;
    const hits = this.lookUp(query);
    this.last = { query, hits };
    return hits;
  }

  private lookUp(query: string): SearchHit[] {
    const terms = queryTerms(query);
    if (terms.length === 0) return [];
    const hits: SearchHit[] = [];
    for (const result of this.mini.search(indexQuery(terms), INDEX_SEARCH_OPTIONS)) {
      const id = result.id as string;
      const article = this.articles.get(id);
      if (article === undefined) continue;
      hits.push({
        id,
        article,
        score: result.score,
        time: this.times.get(id) ?? -Infinity,
        terms: result.terms,
      });
    }
    return hits.sort((a, b) => b.score - a.score || b.time - a.time);
  }

  private setList(source: string, list: readonly unknown[]): void {
    const previous = this.sources.get(source);
    // Lists are replaced, never changed in place: the same list brings nothing new.
    if (previous?.list === list) return;
    this.last = undefined;
    const ids: string[] = [];
    const brought = new Set<string>();
    for (const item of list) {
      if (!isPlainObject(item)) continue;
      const id = articleId(item);
      if (id === undefined || brought.has(id)) continue;
      brought.add(id);
      ids.push(id);
      this.hold(source, id, item as Article);
    }
    for (const id of previous?.ids ?? []) {
      if (!brought.has(id)) this.release(source, id);
    }
    this.sources.set(source, { list, ids });
  }

  private dropList(source: string): void {
    const previous = this.sources.get(source);
    if (!previous) return;
    this.last = undefined;
    for (const id of previous.ids) this.release(source, id);
    this.sources.delete(source);
  }

  private hold(source: string, id: string, article: Article): void {
    const doc = docOf(id, article);
    const known = this.docs.get(id);
    if (known === undefined) {
      this.mini.add(doc);
    } else if (!sameDoc(known, doc)) {
      this.mini.replace(doc);
    }
    this.docs.set(id, doc);
    // The copy that arrived last is the one a result shows.
    this.articles.set(id, article);
    this.times.set(id, parsePublished(articleTime(article))?.getTime() ?? -Infinity);
    let holders = this.holders.get(id);
    if (!holders) this.holders.set(id, (holders = new Set()));
    holders.add(source);
  }

  private release(source: string, id: string): void {
    const holders = this.holders.get(id);
    if (!holders) return;
    holders.delete(source);
    if (holders.size > 0) return;
    this.holders.delete(id);
    this.docs.delete(id);
    this.articles.delete(id);
    this.times.delete(id);
    this.mini.discard(id);
  }
}
