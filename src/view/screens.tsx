import type { ComponentType } from 'react';

import { ExitDialog } from '../widget/exit_dialog';
import { NointernetDialog } from '../widget/nointernet';
import { WithdrawDialog } from '../widget/withdraw_dialog';
import type { RootStackParamList } from '../widget/routes';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { StartpageOrvix } from './startpage/startpage';

// Every page but the start page comes in its own script, fetched when it is
// first shown (or ahead, once the start page is up). The start page and the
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

// The bonus and exit dialogs stay in the main script, but their code (the
// bonus dialog brings a whole icon font's glyph table) runs when one is first
// drawn rather than before the start page can be.
function WelcomeBonusRoute() {
  return <WithdrawDialog />;
}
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

// The way a newcomer goes first is fetched first.
const PRELOAD_ORDER = Object.keys(LAZY) as (keyof typeof LAZY)[];

/**
 * Fetches every page's script, one at a time while the browser is idle, so
 * that pages open at once later and still open if the connection drops.
 * A script that fails is simply fetched again when its page is opened.
 * Returns a cancel.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(next, { timeout: 2000 })
      : setTimeout(next, 50);
  const step = (i: number) => {
    if (stopped || i >= PRELOAD_ORDER.length) return;
    void LAZY[PRELOAD_ORDER[i]!].preload().then(() => idle(() => step(i + 1)));
  };
  idle(() => step(0));
  return () => {
    stopped = true;
  };
}
