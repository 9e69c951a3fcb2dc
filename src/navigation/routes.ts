import type { Article, FeedUrlEntry } from '@/core/records';
import { strings } from '@/presentation/strings';

/** Route parameters of the main stack: plain values only, so the navigation state can be stored and linked to. */
export type MainStackParamList = {
  InitialLoaderScreen: undefined;
  FeedsHomeScreen: undefined;
  FeedDetailsScreen: { item?: Article; name?: string } | undefined;
  FeedSectionScreen: { feed?: FeedUrlEntry[]; img?: string; name?: string } | undefined;
  FeedsOverviewScreen:
    | {
        feed?: FeedUrlEntry[];
        img?: string;
        name?: string;
        fav?: boolean;
      }
    | undefined;
  About: undefined;
  Disclaimer: undefined;
  Privacy: undefined;
  Bookmarks: undefined;
  Favourites: undefined;
  /** `query`: fills the field (a watched term, the new coverage's "Show"; on the web, `/search?q=`). */
  SearchScreen: { query?: string } | undefined;
  Briefing: undefined;
};

export type RouteName = keyof MainStackParamList;

/** Where a screen header's title comes from: the route's `name` parameter, the route name, or a text of its own. */
export type TitleSource = 'name param' | 'route name' | { text: string };

/** A button of the header's right end: the feed's favourite heart, the bins of the two lists, share all bookmarks. */
export type HeaderAction = 'favouriteHeart' | 'clearFavourites' | 'shareBookmarks' | 'clearBookmarks';

/** The common header of the routes after the home screen (screenHeaderOptions). */
export type ScreenHeader = {
  header: 'screen';
  title: TitleSource;
  /** The buttons at the header's right end, left to right (`HeaderActions` draws them). */
  actions: readonly HeaderAction[];
  back: boolean;
};

/** A route's header: none (the loader), the organisation's logo (home), or the common screen header. */
export type RouteHeader = { header: 'none' } | { header: 'logo' } | ScreenHeader;

export type HeaderKind = RouteHeader['header'];

/**
 * A route's row: its header, whether its screen ends with the footer bar, and, on the web, the first segment of its
 * address (`path`; see `linking.ts` for the routes whose parameters go into the address). A route without a path
 * has no address of its own.
 */
export type RouteRow = RouteHeader & { footer: boolean; path?: string };

/**
 * Every route of the main stack with its header and footer, in registration order; the first is the start route.
 * The stack, its layout, the header's parts and the screens' test harness all read their routes from here.
 */
export const ROUTES = {
  InitialLoaderScreen: { header: 'none', footer: false },
  FeedsHomeScreen: { header: 'logo', footer: true, path: '' },
  FeedDetailsScreen: {
    header: 'screen',
    title: 'name param',
    actions: [],
    back: true,
    footer: true,
    path: 'article',
  },
  FeedSectionScreen: {
    header: 'screen',
    title: 'name param',
    actions: [],
    back: true,
    footer: true,
    path: 'section',
  },
  FeedsOverviewScreen: {
    header: 'screen',
    title: 'name param',
    actions: ['favouriteHeart'],
    back: true,
    footer: true,
    path: 'feed',
  },
  About: { header: 'screen', title: 'route name', actions: [], back: true, footer: true, path: 'about' },
  Disclaimer: {
    header: 'screen',
    title: 'route name',
    actions: [],
    back: true,
    footer: true,
    path: 'disclaimer',
  },
  Privacy: { header: 'screen', title: 'route name', actions: [], back: true, footer: true, path: 'privacy' },
  Bookmarks: {
    header: 'screen',
    title: 'route name',
    actions: ['shareBookmarks', 'clearBookmarks'],
    back: true,
    footer: true,
    path: 'bookmarks',
  },
  Favourites: {
    header: 'screen',
    title: 'route name',
    actions: ['clearFavourites'],
    back: true,
    footer: true,
    path: 'favourites',
  },
  SearchScreen: {
    header: 'screen',
    title: { text: strings.header.searchTitle },
    actions: [],
    back: true,
    footer: true,
    path: 'search',
  },
  Briefing: {
    header: 'screen',
    title: 'route name',
    actions: [],
    back: true,
    footer: true,
    path: 'briefing',
  },
} satisfies Record<RouteName, RouteRow>;

export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

const byName: ReadonlyMap<string, RouteHeader> = new Map(Object.entries(ROUTES));

/** The screen header of a route, or undefined for the loader, the home route and names outside the stack. */
export function screenHeaderOf(name: string | undefined): ScreenHeader | undefined {
  const entry = name === undefined ? undefined : byName.get(name);
  return entry?.header === 'screen' ? entry : undefined;
}
