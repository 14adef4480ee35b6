import type * as settingsModule from './settings';
import { followBundleHost, hostOfBundle, settings, settingsFrom } from './settings';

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

it('defaults to the demo services on loopback where there is no bundle server', () => {
  expect(settingsFrom({}).feedUrl).toBe('http://127.0.0.1:4000');
  // The pages the app frames come from another origin than the app itself.
  expect(settingsFrom({}).webPagesUrl).toBe('http://127.0.0.1:4001');
  expect(settingsFrom({}).videoWebUrl).toBe('http://127.0.0.1:4001');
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
