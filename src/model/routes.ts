// Every page and dialog of the root stack, with the arguments each takes.
export type RootStackParamList = {
  StartpageOrvix: undefined;
  RegisterpageOrvix: undefined;
  LoginOrvix: undefined;
  HomeScreenOrvix: undefined;
  CategorysOrvix: undefined;
  CricketCategoryOrvix: { title: string };
  SportOrvix: { title: string };
  OffersPromosCategoryOrvix: { title: string };
  /** `image` is the asset path of the header picture, as the cards name it. */
  CategoryDiscriptionOrvix: { title: string; description: string; image: string };
  CricketGamewebOrvix: { url: string; title: string };
  BottomtabbarOrvix: undefined;
  SettingsOrvix: undefined;
  ProfileOrvix: undefined;
  LivelinematchOrvix: undefined;
  LivescoreboardOrvix: { matchid: string };
  ScoreslidOrvix: { matchid: string; /** in play: keeps itself fresh */ live?: boolean };
  NewsdetailOrvix: { description: string; title: string; image: string; url: string };
  /** A page inside the app under the shared app bar; also plays the video highlights. */
  NewsdisOrvix: { url: string };
  /** A prediction page inside the app. */
  GamewebOrvix: { url: string };
  /** One wallpaper large, with its download button; `image` is its full address. */
  DownloadwallpaperOrvix: { image: string };
  DownloadscreenOrvix: undefined;
  SeriestabOrvix: { seriesname: string; seriesid: string };
  /** An upcoming match's card: its texts as the schedule list holds them. */
  SchdetailOrvix: {
    title: string;
    imageA: string;
    imageB: string;
    teamA: string;
    teamB: string;
    venue: string;
    matchtime: string;
  };
  // Dialogs: routes on the same stack, drawn over the screen below.
  nointernetOrvix: undefined;
  welcomebonusOrvix: undefined;
  showBackDilogOrvix: undefined;
};

/** Routes drawn as dialogs over the screen below rather than as pages. */
export const DIALOG_ROUTES = ['nointernetOrvix', 'welcomebonusOrvix', 'showBackDilogOrvix'] as const;
