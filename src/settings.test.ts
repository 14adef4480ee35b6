import { ADDRESS_SETTINGS } from '../plugins/app_settings';
import type * as settingsModule from './settings';
import { followBundleHost, followPage, hostOfBundle, settings, settingsFrom } from './settings';

// The settings of the framed pages, which default to the demo's second origin.
const PAGES = new Set(['videoWebUrl', 'webPagesUrl']);

describe('a development bundle on a phone', () => {
  it.each([
    ['http://127.0.0.1:4000', '192.168.1.20', 'http://192.168.1.20:4000'],
    ['http://localhost:4100/feed', '192.168.1.20', 'http://192.168.1.20:4100/feed'],
    ['http://[::1]:4000', 'devbox.local', 'http://devbox.local:4000'],
    ['http://127.0.0.1:4000', '[fd00::5]', 'http://[fd00::5]:4000'],
    // Real services and set addresses elsewhere are left alone.
    ['https://feed.example/api', '192.168.1.20', 'https://feed.example/api'],
    ['http://10.0.0.9:4000', '192.168.1.20', 'http://10.0.0.9:4000'],
    ['not an address', '192.168.1.20', 'not an address'],
    // No bundle server (a release build, the web build): unchanged.
    ['http://127.0.0.1:4000', undefined, 'http://127.0.0.1:4000'],
  ])('%s served from %s is %s', (address, host, expected) => {
    expect(followBundleHost(address, host)).toBe(expected);
  });

  it.each([
    ['http://192.168.1.20:8081', '192.168.1.20'],
    ['https://abc.tunnel.example', 'abc.tunnel.example'],
    ['http://[fd00::5]:8081', '[fd00::5]'],
    // A bundle read from the app's own files has no server.
    ['file:///data/app/main.jsbundle', undefined],
    ['', undefined],
    [null, undefined],
  ])('the bundle origin %j names host %j', (origin, host) => {
    expect(hostOfBundle(origin)).toBe(host);
  });

  it('points every unset setting at the machine the bundle came from', () => {
    const s = settingsFrom({ newsUrl: 'https://news.example/', feedUrl: '  ' }, '192.168.1.20');
    expect(s.newsUrl).toBe('https://news.example');
    const others = Object.entries(s).filter(([k]) => k !== 'newsUrl');
    expect(others).toHaveLength(10);
    for (const [key, value] of others)
      expect([key, value]).toEqual([
        key,
        PAGES.has(key) ? 'http://192.168.1.20:4001' : 'http://192.168.1.20:4000',
      ]);
  });
});

describe("the browser tests' web build, which follows the page it is served from", () => {
  it.each([
    // The services are on the page's own origin, the outside pages on the next
    // port under the machine's other name (another site).
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4130', false, 'http://127.0.0.1:4130'],
    ['http://localhost:4001', 'http://127.0.0.1:4130', true, 'http://localhost:4131'],
    ['http://127.0.0.1:4000/feed/', 'http://127.0.0.1:4130', false, 'http://127.0.0.1:4130/feed'],
    ['http://localhost:5000', 'http://127.0.0.1:4130', false, 'http://127.0.0.1:4130'],
    ['http://[::1]:4001', 'http://localhost:4100', true, 'http://127.0.0.1:4101'],
    ['http://127.0.0.1:4000', 'http://[::1]:4100', false, 'http://[::1]:4100'],
    // A page on the default port: the outside pages are still on the next one.
    ['http://localhost:4001', 'http://127.0.0.1', true, 'http://localhost:81'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1', false, 'http://127.0.0.1'],
    // Addresses elsewhere are the services' own.
    ['https://feed.example/api', 'http://127.0.0.1:4130', false, 'https://feed.example/api'],
    ['http://10.0.0.9:4000', 'http://127.0.0.1:4130', false, 'http://10.0.0.9:4000'],
    ['not an address', 'http://127.0.0.1:4130', false, 'not an address'],
    // A page that is not on this machine, or no page at all, is not followed.
    ['http://127.0.0.1:4000', 'http://192.168.1.20:4100', false, 'http://127.0.0.1:4000'],
    ['http://127.0.0.1:4000', 'file:///index.html', false, 'http://127.0.0.1:4000'],
    ['http://127.0.0.1:4000', undefined, false, 'http://127.0.0.1:4000'],
    // No port after the last one: left as it was rather than pointed elsewhere.
    ['http://localhost:4001', 'http://127.0.0.1:65535', true, 'http://localhost:4001'],
  ])('%s from a page at %s (outside page: %s) is %s', (address, page, outside, expected) => {
    expect(followPage(address, page, outside)).toBe(expected);
  });

  it('points every unset setting at the server of the page, the outside pages at its next port under the other name', () => {
    const s = settingsFrom({ newsUrl: 'https://news.example/' }, undefined, 'http://127.0.0.1:4130');
    expect(s.newsUrl).toBe('https://news.example');
    const others = Object.entries(s).filter(([k]) => k !== 'newsUrl');
    expect(others).toHaveLength(10);
    for (const [key, value] of others)
      expect([key, value]).toEqual([key, PAGES.has(key) ? 'http://localhost:4131' : 'http://127.0.0.1:4130']);
  });

  it('is a web build only: a phone build ignores the setting', () => {
    const saved = process.env.EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE;
    process.env.EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE = '1';
    // As if a page on loopback held the app: a phone's web view of a local page.
    const hadLocation = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:4130' },
      configurable: true,
    });
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./settings') as typeof settingsModule;
        expect(fresh.settings.feedUrl).toBe('http://127.0.0.1:4000');
        expect(fresh.settings.webPagesUrl).toBe('http://localhost:4001');
      });
    } finally {
      if (hadLocation) Object.defineProperty(window, 'location', hadLocation);
      else delete (window as { location?: unknown }).location;
      if (saved === undefined) delete process.env.EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE;
      else process.env.EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE = saved;
    }
  });
  it('cannot be part of a release build', () => {
    const release = {
      ...Object.fromEntries(ADDRESS_SETTINGS.map((name) => [name, 'https://svc.example.com'])),
      APP_VARIANT: 'release',
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
      ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    };
    const load = (env: Record<string, string>) => {
      const saved = process.env;
      process.env = { ...saved, ...env };
      try {
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('../app.config');
        });
      } finally {
        process.env = saved;
      }
    };
    expect(() => load(release)).not.toThrow();
    expect(() => load({ ...release, EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE: '1' })).toThrow(
      /EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE is set/,
    );
    // A build for development may have it: that is how the browser tests' build is made.
    expect(() => load({ EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE: '1' })).not.toThrow();
  });
});

it('defaults to the demo services on loopback where there is no bundle server', () => {
  expect(settingsFrom({}).feedUrl).toBe('http://127.0.0.1:4000');
  // The pages the app frames come from another site than the app itself.
  expect(settingsFrom({}).webPagesUrl).toBe('http://localhost:4001');
  expect(settingsFrom({}).videoWebUrl).toBe('http://localhost:4001');
  expect(settingsFrom({ videoWebUrl: 'https://video.example/' }).videoWebUrl).toBe('https://video.example');
  expect(settingsFrom({ storeUrl: 'https://store.example///' }).storeUrl).toBe('https://store.example');
  // Tests run with no bundle server, so the app's own settings stay on loopback.
  expect(new URL(settings.configUrl).hostname).toBe('127.0.0.1');
});

it("reads the development bundle's origin from Expo", () => {
  jest.doMock('expo/internal/bundle-origin', () => ({ getBundleOrigin: () => 'http://192.168.1.20:8081' }));
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./settings') as typeof settingsModule;
    expect(fresh.settings.feedUrl).toBe('http://192.168.1.20:4000');
  });
  jest.dontMock('expo/internal/bundle-origin');
});
