// The address of every screen that can be opened from identifiers alone, on
// the web (the page's path) and on the phones (the app's own scheme): one
// table that reads a path into a screen and prints a screen back into its
// path. Only identifiers the app checks ride in an address, never an outside
// address or text the app would have to trust; screens opened with those
// (articles, web games, prediction pages, downloads, a schedule card) and the
// dialogs have no address of their own and show the one of the screen below.
import type { RootStackParamList } from './routes';

/** The app's own link scheme on the phones. */
export const APP_SCHEME = 'marlocricket';

/** The main tab frame's bottom tabs, and the top tabs of its first one, as the frame names them. */
export const BOTTOM_TABS = ['Home', 'Schedule', 'Prediction', 'Results', 'Series'] as const;
export const TOP_TABS = ['Cricket', 'LiveLine', 'Wallpaper', 'News', 'Highlight'] as const;
export type BottomTab = (typeof BOTTOM_TABS)[number];
export type TopTab = (typeof TOP_TABS)[number];

type Params = RootStackParamList;

/** A screen an address opens: the route, its arguments, and for the tab frame the tab it shows. */
export type RouteLink =
  | { name: 'HomeScreenOrvix' }
  | { name: 'BottomtabbarOrvix'; tab: BottomTab; topTab?: TopTab }
  | { name: 'LivescoreboardOrvix'; params: Params['LivescoreboardOrvix'] }
  | { name: 'ScoreslidOrvix'; params: Params['ScoreslidOrvix'] }
  | { name: 'SeriestabOrvix'; params: Params['SeriestabOrvix'] }
  | { name: 'CricketCategoryOrvix' | 'SportOrvix' | 'OffersPromosCategoryOrvix'; params: { title: string } }
  | {
      name:
        | 'RegisterpageOrvix'
        | 'LoginOrvix'
        | 'CategorysOrvix'
        | 'SettingsOrvix'
        | 'ProfileOrvix'
        | 'LivelinematchOrvix';
    };

export const HOME_LINK: RouteLink = { name: 'HomeScreenOrvix' };

// Screens without arguments, by their one path segment.
const PLAIN = {
  register: 'RegisterpageOrvix',
  login: 'LoginOrvix',
  categories: 'CategorysOrvix',
  settings: 'SettingsOrvix',
  profile: 'ProfileOrvix',
  live: 'LivelinematchOrvix',
} as const;

// The catalogue's lists, each with the one title the catalogue opens it with.
const CATEGORY_LISTS = {
  cricket: { name: 'CricketCategoryOrvix', title: 'Cricket' },
  sport: { name: 'SportOrvix', title: 'Sport' },
  offers: { name: 'OffersPromosCategoryOrvix', title: 'Offers & Promos' },
} as const;

// The tab frame, by tab: the first bottom tab by its top tab.
const FRAME_TABS: Record<string, { tab: BottomTab; topTab?: TopTab }> = {
  cricket: { tab: 'Home', topTab: 'Cricket' },
  liveline: { tab: 'Home', topTab: 'LiveLine' },
  wallpapers: { tab: 'Home', topTab: 'Wallpaper' },
  news: { tab: 'Home', topTab: 'News' },
  highlights: { tab: 'Home', topTab: 'Highlight' },
  schedule: { tab: 'Schedule' },
  prediction: { tab: 'Prediction' },
  results: { tab: 'Results' },
  series: { tab: 'Series' },
};

/** Match and series identifiers are digits, and no longer than any the feed hands out. */
const ID = /^[0-9]{1,12}$/;
/** A series name in an address is shown as its title; a longer one is not a name the feed gives. */
export const SERIES_NAME_MAX = 200;

function entryOf<T extends object>(table: T, key: string): T[keyof T] | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;
}

/**
 * The screen at `address` (a path with its query, as a browser holds it, or a
 * link on the app's scheme). Undefined for the plain start, `/`: the start
 * page goes its own way. Anything this table does not know, or knows but with
 * an argument it refuses, is the home screen.
 */
export function parseLink(address: string): RouteLink | undefined {
  const local = localPart(address);
  if (local === undefined) return HOME_LINK;
  const q = local.search(/[?#]/);
  const path = q < 0 ? local : local.slice(0, q);
  const query = queryOf(q < 0 ? '' : local.slice(q));
  if (path === '/' || path === '') return undefined;
  const segments = path.slice(1).replace(/\/$/, '').split('/');
  return linkOf(segments, query) ?? HOME_LINK;
}

/**
 * The query's keys, decoded as a form would have them ('+' a space); a value
 * with a broken escape is null, a value the app cannot read. (The phones'
 * URLSearchParams is not complete everywhere, so this reads the query itself.)
 */
function queryOf(search: string): Map<string, string | null> {
  const query = new Map<string, string | null>();
  const text = search.replace(/#.*$/, '').replace(/^\?/, '');
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  };
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === null || query.has(key)) continue;
    query.set(key, decode(eq < 0 ? '' : pair.slice(eq + 1)));
  }
  return query;
}

/** The path and query of an address: a path from the site's root, or a link on the app's scheme. */
function localPart(address: string): string | undefined {
  const scheme = `${APP_SCHEME}://`;
  if (address.toLowerCase().startsWith(scheme)) {
    const rest = address.slice(scheme.length);
    // marlocricket://match/5 and marlocricket:///match/5 are the same link.
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  // A path from the root; "//host/…" is another site, not a path.
  if (!address.startsWith('/') || address.startsWith('//')) return undefined;
  return address;
}

function linkOf(segments: string[], query: Map<string, string | null>): RouteLink | undefined {
  const [first = '', second, ...more] = segments;
  if (more.length > 0) return undefined;
  if (second === undefined) {
    const plain = entryOf(PLAIN, first);
    if (plain) return { name: plain };
    const frame = entryOf(FRAME_TABS, first);
    if (frame) return { name: 'BottomtabbarOrvix', ...frame };
    return undefined;
  }
  switch (first) {
    case 'match':
      return ID.test(second) ? { name: 'LivescoreboardOrvix', params: { matchid: second } } : undefined;
    case 'scorecard':
      if (!ID.test(second)) return undefined;
      return {
        name: 'ScoreslidOrvix',
        params: query.get('live') === '1' ? { matchid: second, live: true } : { matchid: second },
      };
    case 'series': {
      if (!ID.test(second)) return undefined;
      const name = query.has('name') ? query.get('name') : '';
      if (name === null || name === undefined || name.length > SERIES_NAME_MAX) return undefined;
      return { name: 'SeriestabOrvix', params: { seriesid: second, seriesname: name } };
    }
    case 'categories': {
      const list = entryOf(CATEGORY_LISTS, second);
      return list ? { name: list.name, params: { title: list.title } } : undefined;
    }
    default:
      return undefined;
  }
}

/** The path of a screen an address can open. */
export function linkPath(link: RouteLink): string {
  switch (link.name) {
    case 'HomeScreenOrvix':
      return '/';
    case 'BottomtabbarOrvix': {
      const topTab = link.tab === 'Home' ? (link.topTab ?? 'Cricket') : undefined;
      const key = Object.keys(FRAME_TABS).find(
        (k) => FRAME_TABS[k]!.tab === link.tab && FRAME_TABS[k]!.topTab === topTab,
      );
      return `/${key ?? 'cricket'}`;
    }
    case 'LivescoreboardOrvix':
      return `/match/${link.params.matchid}`;
    case 'ScoreslidOrvix':
      return `/scorecard/${link.params.matchid}${link.params.live ? '?live=1' : ''}`;
    case 'SeriestabOrvix':
      return `/series/${link.params.seriesid}?name=${encodeURIComponent(link.params.seriesname)}`;
    case 'CricketCategoryOrvix':
    case 'SportOrvix':
    case 'OffersPromosCategoryOrvix': {
      const key = Object.keys(CATEGORY_LISTS).find(
        (k) => CATEGORY_LISTS[k as keyof typeof CATEGORY_LISTS].name === link.name,
      );
      return `/categories/${key}`;
    }
    default: {
      const key = Object.keys(PLAIN).find((k) => PLAIN[k as keyof typeof PLAIN] === link.name);
      return `/${key}`;
    }
  }
}

/** A route as the navigator holds it: its name, its arguments, and a nested navigator's state. */
export type HeldRoute = {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly HeldRoute[] };
};

function shownTab(route: HeldRoute): HeldRoute | undefined {
  const state = route.state;
  return state?.routes[state.index ?? 0];
}

/**
 * The screen a route on the stack stands for, when it has an address of its
 * own; undefined for the start page, the dialogs and the screens opened with
 * outside texts, and for arguments the table would refuse to read back.
 */
export function linkOfRoute(route: HeldRoute): RouteLink | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const id = (key: string) => {
    const v = params[key];
    return typeof v === 'string' && ID.test(v) ? v : undefined;
  };
  switch (route.name) {
    case 'HomeScreenOrvix':
      return HOME_LINK;
    case 'BottomtabbarOrvix': {
      const bottom = shownTab(route);
      const tab = (BOTTOM_TABS as readonly string[]).includes(bottom?.name ?? '')
        ? (bottom!.name as BottomTab)
        : 'Home';
      if (tab !== 'Home') return { name: route.name, tab };
      const top = bottom ? shownTab(bottom) : undefined;
      const topTab = (TOP_TABS as readonly string[]).includes(top?.name ?? '')
        ? (top!.name as TopTab)
        : 'Cricket';
      return { name: route.name, tab, topTab };
    }
    case 'LivescoreboardOrvix': {
      const matchid = id('matchid');
      return matchid ? { name: route.name, params: { matchid } } : undefined;
    }
    case 'ScoreslidOrvix': {
      const matchid = id('matchid');
      if (!matchid) return undefined;
      return { name: route.name, params: params.live === true ? { matchid, live: true } : { matchid } };
    }
    case 'SeriestabOrvix': {
      const seriesid = id('seriesid');
      const seriesname = params.seriesname;
      if (!seriesid || typeof seriesname !== 'string' || seriesname.length > SERIES_NAME_MAX)
        return undefined;
      return { name: route.name, params: { seriesid, seriesname } };
    }
    case 'CricketCategoryOrvix':
    case 'SportOrvix':
    case 'OffersPromosCategoryOrvix': {
      const list = Object.values(CATEGORY_LISTS).find((l) => l.name === route.name);
      return list && params.title === list.title
        ? { name: list.name, params: { title: list.title } }
        : undefined;
    }
    default: {
      const plain = Object.values(PLAIN).find((name) => name === route.name);
      return plain ? { name: plain } : undefined;
    }
  }
}

/** The route a link puts on the stack, the tab frame with the tabs it shows. */
export function routeOfLink(link: RouteLink): HeldRoute {
  if (link.name === 'BottomtabbarOrvix') {
    const home: HeldRoute = { name: 'Home', state: { routes: [{ name: link.topTab ?? 'Cricket' }] } };
    return { name: link.name, state: { routes: [link.tab === 'Home' ? home : { name: link.tab }] } };
  }
  return 'params' in link ? { name: link.name, params: link.params } : { name: link.name };
}
