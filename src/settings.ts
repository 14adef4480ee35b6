// Every remote address the app talks to. Each one is a build setting
// (EXPO_PUBLIC_*), inlined by the bundler; all default to the local demo
// services so a fresh checkout runs with no internet.
const DEMO = 'http://127.0.0.1:4000';

function setting(value: string | undefined): string {
  const v = (value ?? '').trim();
  return (v === '' ? DEMO : v).replace(/\/+$/, '');
}

// The bundler only inlines `process.env.EXPO_PUBLIC_X` written out in full,
// so each setting is read by name here.
export const settings = {
  feedUrl: setting(process.env.EXPO_PUBLIC_FEED_URL),
  playerImageUrl: setting(process.env.EXPO_PUBLIC_PLAYER_IMAGE_URL),
  configUrl: setting(process.env.EXPO_PUBLIC_CONFIG_URL),
  newsUrl: setting(process.env.EXPO_PUBLIC_NEWS_URL),
  videoApiUrl: setting(process.env.EXPO_PUBLIC_VIDEO_API_URL),
  videoWebUrl: setting(process.env.EXPO_PUBLIC_VIDEO_WEB_URL),
  panelUrl: setting(process.env.EXPO_PUBLIC_PANEL_URL),
  storeUrl: setting(process.env.EXPO_PUBLIC_STORE_URL),
  webPagesUrl: setting(process.env.EXPO_PUBLIC_WEB_PAGES_URL),
  adsUrl: setting(process.env.EXPO_PUBLIC_ADS_URL),
  // Where the connectivity monitor checks that the internet is reachable
  // (native only; the library's own default points at a third-party host).
  reachabilityUrl: setting(process.env.EXPO_PUBLIC_REACHABILITY_URL),
} as const;

export type Settings = typeof settings;
