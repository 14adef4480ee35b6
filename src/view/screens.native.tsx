import type { ComponentType } from 'react';

import { ExitDialog } from '../widget/exit_dialog';
import { NointernetDialog } from '../widget/nointernet';
import { WithdrawDialog } from '../widget/withdraw_dialog';
import type { RootStackParamList } from '../widget/routes';
import { DownloadscreenOrvix } from './appbartab_screen/downloadscreen';
import { DownloadwallpaperOrvix } from './appbartab_screen/downloadwallpaper';
import { LivescoreboardOrvix } from './appbartab_screen/livescoreboard';
import { NewsdetailOrvix } from './appbartab_screen/news';
import { NewsdisOrvix } from './appbartab_screen/newsweb';
import { BottomtabbarOrvix } from './bottomtabbar/bottomtabbar';
import { GamewebOrvix } from './bottomtabbar_screen/gameweb';
import { SchdetailOrvix } from './bottomtabbar_screen/schdualdetail';
import { SeriestabOrvix } from './bottomtabbar_screen/Series';
import { ScoreslidOrvix } from './bottomtabbar_screen/screen1';
import { CategorysOrvix } from './category/Categorys';
import { LivelinematchOrvix } from './category/livelinematch';
import { CategoryDiscriptionOrvix } from './categorydescription/categorydescription';
import { CricketCategoryOrvix } from './Cricketcategory/Cricketcategory';
import { CricketGamewebOrvix } from './cricketgame/cricketgame';
import { HomeScreenOrvix } from './Homescreen/Homescreen';
import { ProfileOrvix } from './profile/profile';
import { OffersPromosCategoryOrvix } from './offer_promotioncategory/offer_promotioncategory';
import { LoginOrvix } from './register_loginpage/login';
import { RegisterpageOrvix } from './register_loginpage/register';
import { SettingsOrvix } from './setting/setting';
import { SportOrvix } from './sportcategory/sportcategory';
import { StartpageOrvix } from './startpage/startpage';

// On a phone the whole app is one script, so every page is imported as is;
// the web build fetches pages on demand instead (screens.tsx).

// Which component draws each route. A route without an entry is not
// registered yet; opening it is a programming error caught in development.
export const SCREENS: Partial<Record<keyof RootStackParamList, ComponentType>> = {
  StartpageOrvix,
  nointernetOrvix: NointernetDialog,
  RegisterpageOrvix,
  LoginOrvix,
  HomeScreenOrvix,
  CategorysOrvix,
  CricketCategoryOrvix,
  SportOrvix,
  OffersPromosCategoryOrvix,
  CategoryDiscriptionOrvix,
  CricketGamewebOrvix,
  BottomtabbarOrvix,
  SettingsOrvix,
  ProfileOrvix,
  welcomebonusOrvix: WithdrawDialog,
  showBackDilogOrvix: ExitDialog,
  LivelinematchOrvix,
  LivescoreboardOrvix,
  ScoreslidOrvix,
  NewsdetailOrvix,
  NewsdisOrvix,
  GamewebOrvix,
  DownloadwallpaperOrvix,
  DownloadscreenOrvix,
  SchdetailOrvix,
  SeriestabOrvix,
};

/** Nothing to fetch ahead on a phone: every page is already in the app. */
export function preloadScreens(): () => void {
  return () => {};
}
