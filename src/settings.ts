// Every remote address the app talks to. Each one is a build setting
// (EXPO_PUBLIC_*), inlined by the bundler; all default to the local demo
// services so a fresh checkout runs with no internet.
// A phone's release bundle has no demo services to fall back on (its build
// refuses to be made without every setting), so it carries none of them.
const NATIVE_RELEASE = process.env.EXPO_OS !== 'web' && typeof __DEV__ !== 'undefined' && !__DEV__;
const DEMO = NATIVE_RELEASE ? '' : 'http://127.0.0.1:4000';
// The outside pages the app frames (games, prediction pages, the video
// player) come from another site than the app, as they do on the internet:
// the demo serves them on the next port, under the other name of this
// machine, so that they share no cookies or storage with the app.
const DEMO_PAGES = NATIVE_RELEASE ? '' : 'http://localhost:4001';

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export type RawSettings = Readonly<Record<string, string | undefined>>;

function setting(value: string | undefined, fallback = DEMO): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

/**
 * On a phone, loopback is the phone itself. A development bundle came from the
 * developer's machine, where the demo services run too, so a loopback address
 * is taken to mean that machine.
 */
export function followBundleHost(address: string, bundleHost: string | undefined): string {
  if (!bundleHost) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (!LOOPBACK.test(url.hostname)) return address;
  url.hostname = bundleHost;
  return url.toString().replace(/\/+$/, '');
}

/**
 * The web build for the browser tests is served by many demo servers at once,
 * each on ports of its own, so it cannot name one of them. Built with
 * EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE=1, it takes a loopback address to mean the
 * server its page came from: that origin for the services, and the port after
 * it under the machine's other name for the outside pages (another site, as
 * they must be). Only a page on
 * loopback is followed, and only loopback addresses change, which a release
 * build refuses anyway.
 */
/** This machine under its other name: another site for the browser, the same server. */
export function otherLoopbackName(hostname: string): string {
  return hostname.toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost';
}

export function followPage(address: string, page: string | undefined, outsidePage: boolean): string {
  if (!page) return address;
  let url: URL;
  let origin: URL;
  try {
    url = new URL(address);
    origin = new URL(page);
  } catch {
    return address;
  }
  if (!LOOPBACK.test(url.hostname) || !LOOPBACK.test(origin.hostname)) return address;
  if (origin.protocol !== 'http:' && origin.protocol !== 'https:') return address;
  const pagePort = Number(origin.port || (origin.protocol === 'https:' ? 443 : 80));
  const port = outsidePage ? pagePort + 1 : pagePort;
  if (port > 65535) return address;
  url.protocol = origin.protocol;
  url.hostname = outsidePage ? otherLoopbackName(origin.hostname) : origin.hostname;
  url.port = String(port);
  return url.toString().replace(/\/+$/, '');
}

/** The host name of the server a bundle came from, when it came over http(s). */
export function hostOfBundle(origin: string | null | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.hostname || undefined;
  } catch {
    return undefined;
  }
}

export function settingsFrom(raw: RawSettings, bundleHost?: string, page?: string) {
  const read = (v: string | undefined, outsidePage = false) =>
    followBundleHost(followPage(setting(v, outsidePage ? DEMO_PAGES : DEMO), page, outsidePage), bundleHost);
  return {
    feedUrl: read(raw.feedUrl),
    playerImageUrl: read(raw.playerImageUrl),
    configUrl: read(raw.configUrl),
    newsUrl: read(raw.newsUrl),
    videoApiUrl: read(raw.videoApiUrl),
    videoWebUrl: read(raw.videoWebUrl, true),
    panelUrl: read(raw.panelUrl),
    storeUrl: read(raw.storeUrl),
    webPagesUrl: read(raw.webPagesUrl, true),
    adsUrl: read(raw.adsUrl),
    // Where the connectivity monitor checks that the internet is reachable
    // (native only; the library's own default points at a third-party host).
    reachabilityUrl: read(raw.reachabilityUrl),
  } as const;
}

// Only a phone's development bundle is served by the developer's machine; a
// release bundle is inside the app, and the web build is served where its
// settings say. Outside a bundler (benchmarks in Node) there is no bundle.
function developmentBundleHost(): string | undefined {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return undefined;
  if (process.env.EXPO_OS !== 'android' && process.env.EXPO_OS !== 'ios') return undefined;
  try {
    // Loaded only here: it reaches into React Native, which plain Node cannot load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getBundleOrigin } = require('expo/internal/bundle-origin') as {
      getBundleOrigin(): string | null;
    };
    return hostOfBundle(getBundleOrigin());
  } catch {
    return undefined;
  }
}

// Only the browser tests' web build follows its page (see followPage): the
// setting is inlined like the others, so a build made without it never does,
// and a phone build ignores it.
function pageToFollow(): string | undefined {
  if (process.env.EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE !== '1' || process.env.EXPO_OS !== 'web')
    return undefined;
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

// The bundler only inlines `process.env.EXPO_PUBLIC_X` written out in full,
// so each setting is read by name here.
export const settings = settingsFrom(
  {
    feedUrl: process.env.EXPO_PUBLIC_FEED_URL,
    playerImageUrl: process.env.EXPO_PUBLIC_PLAYER_IMAGE_URL,
    configUrl: process.env.EXPO_PUBLIC_CONFIG_URL,
    newsUrl: process.env.EXPO_PUBLIC_NEWS_URL,
    videoApiUrl: process.env.EXPO_PUBLIC_VIDEO_API_URL,
    videoWebUrl: process.env.EXPO_PUBLIC_VIDEO_WEB_URL,
    panelUrl: process.env.EXPO_PUBLIC_PANEL_URL,
    storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
    webPagesUrl: process.env.EXPO_PUBLIC_WEB_PAGES_URL,
    adsUrl: process.env.EXPO_PUBLIC_ADS_URL,
    reachabilityUrl: process.env.EXPO_PUBLIC_REACHABILITY_URL,
  },
  developmentBundleHost(),
  pageToFollow(),
);

export type Settings = typeof settings;
