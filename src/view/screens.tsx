import type { ComponentType } from 'react';

import { ports } from '../platform';
import { PREFERENCE_KEYS } from '../platform/preferences.types';
import { ExitDialog } from '../widget/exit_dialog';
import { NointernetDialog } from '../widget/nointernet';
import { navigationRef, onPendingLink, pendingLink } from '../widget/navigation';
import { DIALOG_ROUTES, type RootStackParamList } from '../widget/routes';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { StartpageOrvix } from './startpage/startpage';

// Every page but the start page comes in its own script, fetched when it is
// first shown (or ahead, once a page that leads to it is up). The start page and the
// dialogs stay in the main script: the no-internet dialog has to show when
// nothing more can be fetched.
const LAZY = {
  RegisterpageOrvix: lazyScreen(() =>
    import('./register_loginpage/register').then((m) => m.RegisterpageOrvix),
  ),
  LoginOrvix: lazyScreen(() => import('./register_loginpage/login').then((m) => m.LoginOrvix)),
  HomeScreenOrvix: lazyScreen(() => import('./Homescreen/Homescreen').then((m) => m.HomeScreenOrvix)),
  CategorysOrvix: lazyScreen(() => import('./category/Categorys').then((m) => m.CategorysOrvix)),
  CricketCategoryOrvix: lazyScreen(() =>
    import('./Cricketcategory/Cricketcategory').then((m) => m.CricketCategoryOrvix),
  ),
  SportOrvix: lazyScreen(() => import('./sportcategory/sportcategory').then((m) => m.SportOrvix)),
  OffersPromosCategoryOrvix: lazyScreen(() =>
    import('./offer_promotioncategory/offer_promotioncategory').then((m) => m.OffersPromosCategoryOrvix),
  ),
  CategoryDiscriptionOrvix: lazyScreen(() =>
    import('./categorydescription/categorydescription').then((m) => m.CategoryDiscriptionOrvix),
  ),
  CricketGamewebOrvix: lazyScreen(() =>
    import('./cricketgame/cricketgame').then((m) => m.CricketGamewebOrvix),
  ),
  BottomtabbarOrvix: lazyScreen(() => import('./bottomtabbar/bottomtabbar').then((m) => m.BottomtabbarOrvix)),
  SettingsOrvix: lazyScreen(() => import('./setting/setting').then((m) => m.SettingsOrvix)),
  ProfileOrvix: lazyScreen(() => import('./profile/profile').then((m) => m.ProfileOrvix)),
  LivelinematchOrvix: lazyScreen(() => import('./category/livelinematch').then((m) => m.LivelinematchOrvix)),
  LivescoreboardOrvix: lazyScreen(() =>
    import('./appbartab_screen/livescoreboard').then((m) => m.LivescoreboardOrvix),
  ),
  ScoreslidOrvix: lazyScreen(() => import('./bottomtabbar_screen/screen1').then((m) => m.ScoreslidOrvix)),
  NewsdetailOrvix: lazyScreen(() => import('./appbartab_screen/news').then((m) => m.NewsdetailOrvix)),
  NewsdisOrvix: lazyScreen(() => import('./appbartab_screen/newsweb').then((m) => m.NewsdisOrvix)),
  GamewebOrvix: lazyScreen(() => import('./bottomtabbar_screen/gameweb').then((m) => m.GamewebOrvix)),
  DownloadwallpaperOrvix: lazyScreen(() =>
    import('./appbartab_screen/downloadwallpaper').then((m) => m.DownloadwallpaperOrvix),
  ),
  DownloadscreenOrvix: lazyScreen(() =>
    import('./appbartab_screen/downloadscreen').then((m) => m.DownloadscreenOrvix),
  ),
  SchdetailOrvix: lazyScreen(() =>
    import('./bottomtabbar_screen/schdualdetail').then((m) => m.SchdetailOrvix),
  ),
  SeriestabOrvix: lazyScreen(() => import('./bottomtabbar_screen/Series').then((m) => m.SeriestabOrvix)),
} satisfies Partial<Record<keyof RootStackParamList, LazyScreen>>;

// The bonus dialog brings a whole icon font's glyph table, which the first
// screen has no use for: its code comes when it is first opened (the pages
// with the bonus button have it by then, since they open it). The exit dialog
// stays in the main script, its code run when it is first drawn.
const WelcomeBonusRoute = lazyScreen(
  () => import('../widget/withdraw_dialog').then((m) => m.WithdrawDialog),
  { dialog: true },
);
function ExitRoute() {
  return <ExitDialog />;
}

// Which component draws each route. A route without an entry is not
// registered yet; opening it is a programming error caught in development.
export const SCREENS: Partial<Record<keyof RootStackParamList, ComponentType>> = {
  StartpageOrvix,
  nointernetOrvix: NointernetDialog,
  welcomebonusOrvix: WelcomeBonusRoute,
  showBackDilogOrvix: ExitRoute,
  ...LAZY,
};

type PageName = keyof typeof LAZY;
type RouteName = keyof RootStackParamList;

const isPage = (name: string): name is PageName => name in LAZY;
const isDialog = (name: string) => (DIALOG_ROUTES as readonly string[]).includes(name);

// Where each page can lead with one tap: the pages worth having before the
// tap. A page not listed leads nowhere worth fetching ahead.
const LEADS_TO: Partial<Record<RouteName, readonly PageName[]>> = {
  RegisterpageOrvix: ['LoginOrvix'],
  LoginOrvix: ['HomeScreenOrvix'],
  HomeScreenOrvix: ['CategorysOrvix'],
  CategorysOrvix: ['CricketCategoryOrvix', 'SportOrvix', 'OffersPromosCategoryOrvix', 'LivelinematchOrvix'],
  CricketCategoryOrvix: ['CategoryDiscriptionOrvix'],
  SportOrvix: ['CategoryDiscriptionOrvix'],
  OffersPromosCategoryOrvix: ['CategoryDiscriptionOrvix'],
  LivelinematchOrvix: ['LivescoreboardOrvix'],
  BottomtabbarOrvix: ['LivescoreboardOrvix', 'NewsdetailOrvix'],
  LivescoreboardOrvix: ['ScoreslidOrvix'],
  SeriestabOrvix: ['ScoreslidOrvix'],
};

/** What decides where the start page leads. */
export type StartFacts = {
  /** The user has signed up or skipped before: "Get Start" goes home. */
  returning: boolean;
  /** The screen of the link the app was opened at, if one waits. */
  linked?: RouteName;
};

/**
 * The pages that can come next from `top`: from the start page the home
 * screen or the register page (by the stored flag) and a linked screen, from
 * every other page the ones it leads to.
 */
export function nextScreensOf(top: RouteName, start: StartFacts): PageName[] {
  if (top !== 'StartpageOrvix') return [...(LEADS_TO[top] ?? [])];
  const next: PageName[] = [start.returning ? 'HomeScreenOrvix' : 'RegisterpageOrvix'];
  if (start.linked !== undefined && isPage(start.linked) && !next.includes(start.linked))
    next.push(start.linked);
  return next;
}

/** The top page of the stack, the dialogs over it aside. */
function topPage(): RouteName {
  if (!navigationRef.isReady()) return 'StartpageOrvix';
  const routes = navigationRef.getRootState()?.routes ?? [];
  const pages = routes.filter((r) => !isDialog(r.name));
  return (pages[pages.length - 1]?.name as RouteName | undefined) ?? 'StartpageOrvix';
}

async function startFacts(): Promise<StartFacts> {
  const returning = (await ports.preferences.getString(PREFERENCE_KEYS.skip)) === 'done';
  return { returning, linked: pendingLink()?.name };
}

const idle = (next: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(next, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(next, 50);
  return () => clearTimeout(id);
};

/**
 * Fetches ahead, while the browser is idle after the top page is drawn, the
 * scripts of the pages it can lead to, one at a time, and again each time
 * another page comes on top or a link arrives. Only those: a phone on a slow
 * line pays for every byte fetched, and a page never reached costs bytes
 * that the page in front waited behind. A script that fails is simply
 * fetched again when its page is opened. Returns a cancel.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const queue: PageName[] = [];
  let fetching = false;

  const pump = () => {
    if (stopped || fetching) return;
    const name = queue.shift();
    if (name === undefined) return;
    fetching = true;
    void LAZY[name].preload().then(() => {
      fetching = false;
      cancelWait = idle(pump);
    });
  };

  const plan = () => {
    cancelWait();
    cancelWait = idle(() => {
      const top = topPage();
      void startFacts().then((facts) => {
        if (stopped || topPage() !== top) return;
        queue.splice(0, queue.length, ...nextScreensOf(top, facts));
        pump();
      });
    });
  };

  let last: RouteName | undefined;
  const onState = () => {
    const top = topPage();
    if (top === last) return;
    last = top;
    plan();
  };
  onState();
  const offState = navigationRef.addListener('state', onState);
  const offLink = onPendingLink(() => {
    if (topPage() === 'StartpageOrvix') plan();
  });
  return () => {
    stopped = true;
    cancelWait();
    offState();
    offLink();
  };
}
