import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  feedCategoriesOf,
  feedIdOf,
  isPlainObject,
  type Article,
  type FeedUrlEntry,
  type RootData,
} from '@/core/records';
import { isFavouriteFeed, readKey } from '@/core/identity';
import type { RootState } from '@/core/rootState';

import { ROUTES, type MainStackParamList, type RouteName } from './routes';

// The web's addresses: each screen of the main stack has one, built from its route's parameters and read back
// into them from the stored document. Lists of entries (the `feed` of a section or an article list) and article
// records never go into an address: an address names a feed by its id, a section by its place in the menu and an
// article by its key, and the records are looked up again in the store.

export type StackRoute = { name: RouteName; params?: object };
type State = Pick<RootState, 'FetchApi' | 'FeedSectionsApi' | 'Bookmark' | 'Favourite'>;

/** The key of an article in an address: the short key its read mark is kept under (one rule, core/identity). */
export function articleKeyOf(article: Article | undefined): string | undefined {
  return readKey(article);
}

function entriesOf(value: unknown): FeedUrlEntry[] {
  return Array.isArray(value) ? (value.filter(isPlainObject) as FeedUrlEntry[]) : [];
}

/** The feed ids of a list of entries, in order: what identifies a section's `feed` parameter. */
function idsOf(entries: readonly FeedUrlEntry[]): string {
  return JSON.stringify(entries.map((e) => feedIdOf(e.url) ?? null));
}

type Section = { path: number[]; params: NonNullable<MainStackParamList['FeedSectionScreen']> };
type FeedList = NonNullable<MainStackParamList['FeedsOverviewScreen']>;

/**
 * Every section of the menu with its place (home tile index, then entry indices) and the parameters its tile
 * gives, and every article list with the parameters its tile gives, first tile first. A stack rather than
 * recursion: a deeply nested document must not overflow the call stack.
 */
function walkMenu(rootData: RootData | null | undefined): {
  sections: Section[];
  feeds: Map<string, FeedList>;
} {
  const sections: Section[] = [];
  const feeds = new Map<string, FeedList>();
  const addFeed = (entry: FeedUrlEntry, params: FeedList) => {
    const id = feedIdOf(entry.url);
    if (id !== undefined && !feeds.has(id)) feeds.set(id, params);
  };
  const categories = rootData ? feedCategoriesOf(rootData) : [];
  const pending: { path: number[]; entry: FeedUrlEntry }[] = [];
  categories.forEach((category, i) => {
    const feedUrls = entriesOf(category.feedUrls);
    if (feedUrls.length > 1) {
      sections.push({ path: [i], params: { feed: feedUrls, img: category.img, name: category.name } });
      feedUrls.forEach((entry, j) => pending.push({ path: [i, j], entry }));
    } else if (feedUrls.length === 1) {
      addFeed(feedUrls[0], { feed: feedUrls, img: category.img, name: category.name });
    }
  });
  while (pending.length > 0) {
    const { path, entry } = pending.shift() as { path: number[]; entry: FeedUrlEntry };
    const nested = entriesOf(entry.feedUrls);
    if (Array.isArray(entry.feedUrls) && nested.length !== 1) {
      if (nested.length === 0) continue;
      const name = typeof entry.title === 'string' && entry.title !== '' ? entry.title : entry.name;
      sections.push({ path, params: { feed: nested, img: entry.img, name } });
      nested.forEach((child, k) => pending.push({ path: [...path, k], entry: child }));
    } else {
      addFeed(entry, { feed: [entry], img: entry.img, name: entry.title });
    }
  }
  return { sections, feeds };
}

const feedIdOfList = (params: { feed?: FeedUrlEntry[] } | undefined) =>
  Array.isArray(params?.feed) && isPlainObject(params.feed[0]) ? feedIdOf(params.feed[0].url) : undefined;

const segment = (text: string) => encodeURIComponent(text);

function decode(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The feed whose stored list holds the article of this key. */
function storedFeedOf(key: string | undefined, state: State): string | undefined {
  if (key === undefined) return undefined;
  const lists = state.FeedSectionsApi.nestedFeeds ?? {};
  for (const [feedId, list] of Object.entries(lists)) {
    if (Array.isArray(list) && list.some((a) => articleKeyOf(a as Article) === key)) return feedId;
  }
  return undefined;
}

const HOME: StackRoute[] = [{ name: 'FeedsHomeScreen' }];

/**
 * How a route with parameters writes them after its path ('' for none; undefined when they name nothing stored)
 * and reads them back (`rest`: the address's further segments, decoded); a route without parameters needs only its `path` in ROUTES. `toRoutes` gives the routes above
 * the home screen, or undefined when the address names nothing that is stored (home opens).
 */
type AddressRule = {
  toAddress(route: StackRoute, below: readonly StackRoute[], state: State): string | undefined;
  toRoutes(rest: readonly string[], query: URLSearchParams, state: State): StackRoute[] | undefined;
};

const ADDRESS_RULES: Partial<Record<RouteName, AddressRule>> = {
  FeedSectionScreen: {
    toAddress({ params }, _below, state) {
      const ids = idsOf(entriesOf((params as Section['params'] | undefined)?.feed));
      const found = walkMenu(state.FetchApi.rootData).sections.find(
        (s) => idsOf(s.params.feed ?? []) === ids,
      );
      return found && found.path.join('/');
    },
    toRoutes(rest, _query, state) {
      const found = walkMenu(state.FetchApi.rootData).sections.find(
        (s) => s.path.join('/') === rest.join('/'),
      );
      return found && [{ name: 'FeedSectionScreen', params: found.params }];
    },
  },
  FeedsOverviewScreen: {
    toAddress({ params }) {
      const id = feedIdOfList(params as FeedList | undefined);
      return id === undefined ? undefined : segment(id);
    },
    toRoutes(rest, _query, state) {
      return rest.length === 1 ? listRoutes(rest[0], state) : undefined;
    },
  },
  FeedDetailsScreen: {
    toAddress({ params }, below, state) {
      const key = articleKeyOf((params as { item?: Article } | undefined)?.item);
      const under = below[below.length - 1];
      // Details opened from the bookmarks live under the bookmarks' address.
      if (under?.name === 'Bookmarks') return undefined;
      const feedId =
        under?.name === 'FeedsOverviewScreen'
          ? feedIdOfList(under.params as FeedList)
          : storedFeedOf(key, state);
      return feedId === undefined || key === undefined ? undefined : `${segment(feedId)}/${segment(key)}`;
    },
    toRoutes(rest, _query, state) {
      if (rest.length !== 2) return undefined;
      const list = listRoutes(rest[0], state);
      if (!list) return undefined;
      const stored = state.FeedSectionsApi.nestedFeeds?.[rest[0]];
      const item = Array.isArray(stored)
        ? stored.find((a) => articleKeyOf(a as Article) === rest[1])
        : undefined;
      const name = (list[0].params as FeedList).name ?? '';
      return item ? [...list, { name: 'FeedDetailsScreen', params: { item, name } }] : list;
    },
  },
  Bookmarks: {
    toAddress: () => '',
    toRoutes(rest, _query, state) {
      const bookmarks: StackRoute[] = [{ name: 'Bookmarks' }];
      if (rest.length === 0) return bookmarks;
      const stored = Array.isArray(state.Bookmark.bookmarks) ? state.Bookmark.bookmarks : [];
      const item = rest.length === 1 ? stored.find((a) => articleKeyOf(a) === rest[0]) : undefined;
      return item
        ? [...bookmarks, { name: 'FeedDetailsScreen', params: { item, name: undefined } }]
        : bookmarks;
    },
  },
  SearchScreen: {
    toAddress: () => '',
    toRoutes(rest, query) {
      if (rest.length > 0) return undefined;
      const q = query.get('q') ?? '';
      return [{ name: 'SearchScreen', params: q ? { query: q } : undefined }];
    },
  },
};

/** The article list of a feed of the menu, with the parameters its tile gives. */
function listRoutes(feedId: string, state: State): StackRoute[] | undefined {
  const list = walkMenu(state.FetchApi.rootData).feeds.get(feedId);
  if (!list) return undefined;
  const fav = isFavouriteFeed(list.feed ?? [], state.Favourite.favFeeds);
  return [{ name: 'FeedsOverviewScreen', params: { ...list, fav } }];
}

const pathOf = (name: RouteName): string | undefined => (ROUTES[name] as { path?: string }).path;

/** The address of the top route of a stack, from the routes below it and the store. */
export function addressOf(routes: readonly StackRoute[], state: State): string {
  const top = routes[routes.length - 1];
  const path = top && pathOf(top.name);
  if (!top || path === undefined) return '/';
  const below = routes.slice(0, -1);
  if (top.name === 'SearchScreen') {
    const q = (top.params as { query?: unknown } | undefined)?.query;
    return typeof q === 'string' && q !== '' ? `/search?q=${encodeURIComponent(q)}` : '/search';
  }
  if (top.name === 'FeedDetailsScreen' && below[below.length - 1]?.name === 'Bookmarks') {
    const key = articleKeyOf((top.params as { item?: Article } | undefined)?.item);
    return key === undefined ? '/bookmarks' : `/bookmarks/${segment(key)}`;
  }
  const rule = ADDRESS_RULES[top.name];
  if (!rule) return `/${path}`;
  const rest = rule.toAddress(top, below, state);
  // Parameters that no longer name anything stored: the address of the screen below.
  if (rest === undefined) return below.length > 0 ? addressOf(below, state) : '/';
  return rest === '' ? `/${path}` : `/${path}/${rest}`;
}

/**
 * The routes an address opens, home first, rebuilt from the store: a feed or section of another configuration, or
 * one no longer in the menu, opens home; an article no longer stored opens its list. Queries other than the
 * search's are no part of an address (an activation link's is read at start-up).
 */
export function routesOf(address: string, state: State): StackRoute[] {
  const q = address.indexOf('?');
  const pathPart = q < 0 ? address : address.slice(0, q);
  const query = new URLSearchParams(q < 0 ? '' : address.slice(q + 1));
  const parts = pathPart
    .split('/')
    .filter((p) => p !== '')
    .map(decode);
  if (parts.length === 0 || parts.some((p) => p === undefined)) return HOME;
  const [first, ...rest] = parts as string[];
  const name = (Object.keys(ROUTES) as RouteName[]).find(
    (n) => pathOf(n) === first && n !== 'FeedsHomeScreen',
  );
  if (!name) return HOME;
  const rule = ADDRESS_RULES[name];
  const above = rule ? rule.toRoutes(rest, query, state) : rest.length === 0 ? [{ name }] : undefined;
  return above ? [...HOME, ...above] : HOME;
}

/** The navigation state for routes of the main stack: the drawer's one route holding them, the loader below. */
export function navigationStateOf(routes: readonly StackRoute[]): PartialState<NavigationState> {
  const stack = [{ name: 'InitialLoaderScreen' as const }, ...routes];
  return {
    routes: [{ name: 'Root', state: { index: stack.length - 1, routes: stack } }],
  } as PartialState<NavigationState>;
}

/** The main stack's routes inside a navigation state (the drawer's `Root` route). */
export function stackRoutesOf(
  state: NavigationState | PartialState<NavigationState> | undefined,
): StackRoute[] {
  const root = state?.routes?.[state.index ?? 0];
  const stack = root?.state;
  if (!stack) return [];
  const end = (stack.index ?? stack.routes.length - 1) + 1;
  return stack.routes.slice(0, end).map((r) => ({ name: r.name as RouteName, params: r.params as object }));
}
