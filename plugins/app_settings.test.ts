/*
 * Checks the build-time rules for service addresses and ads ids: which hosts may use plain http,
 * what counts as a release build, and what stops one. Most cases pass a plain env object or
 * argument list straight to the helpers, so they need nothing from the machine's environment. The
 * app config cases go through a loader that swaps process.env for the length of one call. The
 * first case reads the settings source as text, tying the list of address settings to what the app
 * really reads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  ADDRESS_SETTINGS,
  addressSettings,
  isReleaseBuild,
  isReleaseEmbed,
  releaseProblems,
} from './app_settings';
import { cleartextHosts } from './cleartext_hosts';

const OWN_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
};
/**
 * Built from the list itself, so a setting added there is filled in here without an edit.
 */
const REAL = Object.fromEntries(ADDRESS_SETTINGS.map((name) => [name, 'https://svc.example.com']));

it('knows every address setting the app reads', () => {
  const source = readFileSync(path.join(__dirname, '..', 'src', 'settings.ts'), 'utf8');
  // Only the literal form process.env.NAME is found; a setting read by destructuring or a computed
  // key would slip past this check.
  const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+_URL)/g)].map((m) => m[1]);
  // The set drops repeated reads in the source, but the list is compared as it is, so a name
  // entered twice there fails.
  expect([...new Set(read)].sort()).toEqual([...ADDRESS_SETTINGS].sort());
});

it('allows plain http for the host of every http setting, whichever service it is', () => {
  const env = {
    ...REAL,
    EXPO_PUBLIC_PLAYER_IMAGE_URL: 'http://img.example.com/p',
    EXPO_PUBLIC_PANEL_URL: 'http://panel.example.com',
    EXPO_PUBLIC_STORE_URL: 'http://store.example.com',
    EXPO_PUBLIC_REACHABILITY_URL: 'http://img.example.com/ping',
  };
  // Four settings use http but two share img.example.com, so three hosts come out; the https
  // addresses from REAL add none.
  expect(cleartextHosts(addressSettings(env).map((s) => s.value))).toEqual([
    'img.example.com',
    'panel.example.com',
    'store.example.com',
  ]);
  // Unset settings are the demo services on loopback.
  expect(cleartextHosts(addressSettings({}).map((s) => s.value))).toEqual(['127.0.0.1']);
});

describe('release builds', () => {
  it.each([
    [{ APP_VARIANT: 'release' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{}, false],
  ])('%j is a release build: %j', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it('may be made with real services and the own ads ids', () => {
    // Plain http alone does not block a release.
    expect(releaseProblems({ ...REAL, ...OWN_IDS, EXPO_PUBLIC_FEED_URL: 'http://feed.example.com' })).toEqual(
      [],
    );
  });

  it.each([
    ['EXPO_PUBLIC_NEWS_URL', undefined, /EXPO_PUBLIC_NEWS_URL is not set/],
    ['EXPO_PUBLIC_FEED_URL', 'http://127.0.0.1:4000', /EXPO_PUBLIC_FEED_URL points at the phone itself/],
    ['EXPO_PUBLIC_ADS_URL', 'http://localhost:4000', /EXPO_PUBLIC_ADS_URL points at the phone/],
    ['EXPO_PUBLIC_PANEL_URL', 'http://[::1]:4000', /EXPO_PUBLIC_PANEL_URL points at the phone/],
    ['EXPO_PUBLIC_STORE_URL', 'ftp://store.example.com', /EXPO_PUBLIC_STORE_URL is not an http\(s\) address/],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', /ADMOB_IOS_APP_ID .*sample/],
    ['ADMOB_ANDROID_APP_ID', undefined, /ADMOB_ANDROID_APP_ID/],
  ])('refuses %s = %j', (name, value, message) => {
    // The row's value is spread last and replaces one good entry, so exactly one problem may come
    // back; a second would mean that one bad setting is reported twice or trips another rule.
    const problems = releaseProblems({ ...REAL, ...OWN_IDS, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

describe('the app config', () => {
  // The given env lies over the real one, so a variable already set in the shell still reaches the
  // config.
  const load = (env: Record<string, string>) => {
    const saved = process.env;
    process.env = { ...saved, ...env };
    try {
      let config: unknown;
      // A fresh module registry makes the config and what it requires run again under the swapped
      // env, instead of reusing a copy from an earlier call.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const make = require('../app.config').default as (c: { config: object }) => unknown;
        config = make({ config: { name: 'marlo cricket', slug: 'marlo-cricket' } });
      });
      return config as { android: { blockedPermissions: string[] } };
    } finally {
      // Restored even when the config throws, which the release case below relies on.
      process.env = saved;
    }
  };

  it('stops a release build that would use the demo services, naming the setting', () => {
    expect(() => load({ APP_VARIANT: 'release', ...OWN_IDS })).toThrow(/EXPO_PUBLIC_FEED_URL is not set/);
    expect(() => load({ APP_VARIANT: 'release', ...REAL, ...OWN_IDS })).not.toThrow();
  });

  it('builds for development with the demo settings, keeping media reading permissions out', () => {
    const config = load({});
    expect(config.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });
});

describe('the native release bundle step', () => {
  // Stands in for the first two entries of process.argv, which precede the command.
  const cli = ['/usr/bin/node', '/app/node_modules/@expo/cli/build/bin/cli'];
  it.each<[string[], boolean]>([
    [['export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', 'x'], true],
    [['export:embed', '--platform', 'ios', '--dev=false'], true],
    [['export:embed', '--dev', '0', '--platform', 'ios'], true],
    [['export:embed', '--platform', 'android', '--dev', 'true'], false],
    // Without --dev the step makes a development bundle.
    [['export:embed', '--platform', 'android'], false],
    [['export:embed', '--dev', '--platform', 'android'], false],
    [['export', '--platform', 'android', '--dev', 'false'], false],
    [['export', '--platform', 'web'], false],
    [['prebuild', '--no-install'], false],
  ])('%j is one: %j', (args, expected) => {
    expect(isReleaseEmbed([...cli, ...args])).toBe(expected);
  });
});
