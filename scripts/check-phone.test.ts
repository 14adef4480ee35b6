/*
 * Feeds small hand-made inputs to the phone build checks and compares the problem lists they
 * return, so no exported bundle or prebuilt project is needed. The manifest and plist tests start
 * from an input that yields no problems, then change it and look for the message that change must
 * cause. Both measure against the shared `want`, so its hosts and ads ids have to agree with the
 * defaults of `manifest`, the `security` arguments and the `good` plist. The refusal test takes
 * its messages from `releaseProblems` itself, so rewording them there does not break it.
 */
import { releaseProblems } from '../plugins/app_settings';
import {
  BUNDLED_FONTS,
  expectedFor,
  infoPlistProblems,
  manifestProblems,
  pngSize,
  refusalProblems,
  releaseBundleProblems,
  unusedFonts,
  webModules,
  type Expected,
} from './check-phone';

describe('web-only modules in a phone bundle', () => {
  // Only the phone twins need to be on this pretend disk, because `webModules` asks `exists` about
  // `.native`, `.android` and `.ios` names and never about `.web` ones. For
  // `/src/platform/files.ts` it tries `files.native.ts`, `files.native.tsx` and then
  // `files.android.ts`, which is here.
  const onDisk = new Set(['/src/platform/webview.native.tsx', '/src/platform/files.android.ts']);
  const exists = (p: string) => onDisk.has(p);

  it('finds web twins and web-only packages, and nothing else', () => {
    const modules = [
      '/src/platform/webview.native.tsx',
      '/src/platform/webview.tsx', // the browser twin of a phone file
      '/src/platform/files.ts', // the browser twin of an Android file
      '/src/utility/network_guard.ts', // a phone twin of network_guard.web.ts
      '/src/utility/clip_scroll.web.ts',
      '/src/settings.ts',
      '/node_modules/react-dom/cjs/react-dom.production.js',
      '/node_modules/@lottiefiles/dotlottie-react/dist/index.js',
      '/node_modules/react-native-web-like/index.js',
      '/node_modules/react-native/index.js',
      '/assets/images/logo.png',
    ];
    // The result keeps the order of the input. `network_guard.ts` stays out because no phone twin
    // of it exists, `react-native-web-like` because package names are matched between slashes, and
    // `logo.png` because it has no script extension.
    expect(webModules(modules, exists)).toEqual([
      '/src/platform/webview.tsx',
      '/src/platform/files.ts',
      '/src/utility/clip_scroll.web.ts',
      '/node_modules/react-dom/cjs/react-dom.production.js',
      '/node_modules/@lottiefiles/dotlottie-react/dist/index.js',
    ]);
  });
});

it('tells fonts the app does not use, and used ones that are missing', () => {
  // One used font is taken out and two unused ones are put in, so both lists of the result have
  // something to show. `logo.png` must be ignored, since only `.ttf` and `.otf` names count as
  // fonts.
  const assets = [
    ...BUNDLED_FONTS.filter((f) => f !== 'Poppins_700Bold.ttf'),
    'Poppins_100Thin.ttf',
    'Ionicons.ttf',
    'logo.png',
  ];
  // `extra` comes back sorted, so `Ionicons.ttf` leads although it was added last; `missing`
  // follows the order of `BUNDLED_FONTS`.
  expect(unusedFonts(assets)).toEqual({
    extra: ['Ionicons.ttf', 'Poppins_100Thin.ttf'],
    missing: ['Poppins_700Bold.ttf'],
  });
  expect(unusedFonts(BUNDLED_FONTS)).toEqual({ extra: [], missing: [] });
});

/**
 * These are release expectations: local networking is off and the one host is not a loopback
 * address, which would make the plist check demand local networking. The two ads ids differ in
 * their last digit, so a check that took the wrong platform's id would fail.
 */
const want: Expected = {
  cleartextHosts: ['feed.example.com'],
  androidAdsAppId: 'ca-app-pub-1~2',
  iosAdsAppId: 'ca-app-pub-1~3',
  localNetworking: false,
};

/**
 * `extra` is joined straight onto the closing quote of the name, so callers begin it with a space.
 */
const perm = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * An entry marked this way counts as removed, not as asked for. The same name is therefore a
 * problem when written with `perm` and required when written with `remove`.
 */
const remove = (name: string) => perm(name, ' tools:node="remove"');
/**
 * 32 is the highest limit the check accepts. With no limit the attribute becomes NaN, `NaN <= 32`
 * is false, and the permission is reported.
 */
const storage = (name: string) => perm(name, ' android:maxSdkVersion="32"');
/**
 * Has to cover each name in `REMOVED_PERMISSIONS`, less the `android.permission.` prefix. A name
 * added there but not here makes the passing manifest fail.
 */
const REMOVED = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_MEDIA_LOCATION',
  'SYSTEM_ALERT_WINDOW',
  'RECEIVE_BOOT_COMPLETED',
];
/**
 * The check wants the VIEW action, the BROWSABLE category and the scheme together in one filter.
 * Two rows below break it by replacing text, so `marlocricket` and `category.BROWSABLE` must stay
 * spelled as those rows have them, or the replacement changes nothing.
 */
const OPENS_SCHEME = `<activity android:name=".MainActivity"><intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="marlocricket"/></intent-filter></activity>`;

/**
 * Called with no argument it gives a manifest that passes. An override replaces its part whole and
 * is not merged, which is why the permission rows write out the full list again.
 */
function manifest({
  permissions = [
    perm('INTERNET'),
    storage('READ_EXTERNAL_STORAGE'),
    storage('WRITE_EXTERNAL_STORAGE'),
    perm('POST_NOTIFICATIONS'),
    ...REMOVED.map(remove),
  ],
  app = 'android:networkSecurityConfig="@xml/network_security_config"',
  adsId = 'ca-app-pub-1~2',
  activities = OPENS_SCHEME,
} = {}) {
  return `<manifest>${permissions.join('')}<application ${app}>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adsId}"/>${activities}</application></manifest>`;
}
/**
 * `base` is a string because the check compares the attribute's text with 'false'. An empty
 * `domains` gives a config that allows no host.
 */
const security = (base: string, domains: string[]) =>
  `<network-security-config><base-config cleartextTrafficPermitted="${base}" />${domains.map((d) => `<domain includeSubdomains="false">${d}</domain>`).join('')}</network-security-config>`;

describe('the Android manifest', () => {
  it('passes with only the storage permissions and plain http for the configured hosts', () => {
    expect(manifestProblems(manifest(), security('false', ['feed.example.com']), want)).toEqual([]);
  });

  // Each row holds a name, the manifest, the security config and a pattern for the expected
  // message. A row may cause other problems too: the one with a library permission left in also
  // lacks POST_NOTIFICATIONS, and only the message named by its pattern is looked for.
  it.each([
    [
      'a media permission',
      manifest({
        permissions: [
          perm('INTERNET'),
          storage('READ_EXTERNAL_STORAGE'),
          storage('WRITE_EXTERNAL_STORAGE'),
          perm('POST_NOTIFICATIONS'),
          perm('READ_MEDIA_IMAGES'),
          ...REMOVED.filter((p) => p !== 'READ_MEDIA_IMAGES').map(remove),
        ],
      }),
      security('false', ['feed.example.com']),
      /asks for android.permission.READ_MEDIA_IMAGES/,
    ],
    [
      'storage on every Android',
      manifest({
        permissions: [
          perm('INTERNET'),
          perm('READ_EXTERNAL_STORAGE'),
          storage('WRITE_EXTERNAL_STORAGE'),
          ...REMOVED.map(remove),
        ],
      }),
      security('false', ['feed.example.com']),
      /READ_EXTERNAL_STORAGE is asked for on every Android/,
    ],
    [
      'a library permission left in',
      manifest({
        permissions: [perm('INTERNET'), storage('READ_EXTERNAL_STORAGE'), storage('WRITE_EXTERNAL_STORAGE')],
      }),
      security('false', ['feed.example.com']),
      /does not remove android.permission.READ_MEDIA_IMAGES/,
    ],
    [
      'a notification permission beyond showing alerts',
      manifest({
        permissions: [
          perm('INTERNET'),
          storage('READ_EXTERNAL_STORAGE'),
          storage('WRITE_EXTERNAL_STORAGE'),
          perm('POST_NOTIFICATIONS'),
          perm('RECEIVE_BOOT_COMPLETED'),
          ...REMOVED.filter((p) => p !== 'RECEIVE_BOOT_COMPLETED').map(remove),
        ],
      }),
      security('false', ['feed.example.com']),
      /asks for android.permission.RECEIVE_BOOT_COMPLETED/,
    ],
    [
      'no permission to show alerts',
      manifest({
        permissions: [
          perm('INTERNET'),
          storage('READ_EXTERNAL_STORAGE'),
          storage('WRITE_EXTERNAL_STORAGE'),
          ...REMOVED.map(remove),
        ],
      }),
      security('false', ['feed.example.com']),
      /lacks android.permission.POST_NOTIFICATIONS/,
    ],
    [
      'the app scheme opening nothing',
      manifest({ activities: OPENS_SCHEME.replace('marlocricket', 'other') }),
      security('false', ['feed.example.com']),
      /no intent filter opens marlocricket/,
    ],
    [
      'the scheme filter not browsable',
      manifest({ activities: OPENS_SCHEME.replace('category.BROWSABLE', 'category.LAUNCHER') }),
      security('false', ['feed.example.com']),
      /no intent filter opens marlocricket/,
    ],
    [
      'http for every host',
      manifest({
        app: 'android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/network_security_config"',
      }),
      security('false', ['feed.example.com']),
      /plain http to every host/,
    ],
    ['no security config', manifest({ app: '' }), undefined, /does not use the network security config/],
    ['http by default', manifest(), security('true', ['feed.example.com']), /allows plain http by default/],
    [
      'another host',
      manifest(),
      security('false', ['feed.example.com', 'news.example.com']),
      /allowed for \[feed.example.com, news.example.com\], not \[feed.example.com\]/,
    ],
    ['a configured host missing', manifest(), security('false', []), /not \[feed.example.com\]/],
    [
      'the sample ads id',
      manifest({ adsId: 'ca-app-pub-3940256099942544~3347511713' }),
      security('false', ['feed.example.com']),
      /ads app id/,
    ],
  ])('fails on %s', (_, xml, config, message) => {
    // Joining lets the pattern match anywhere in the list. With no problems the text is empty,
    // which none of the patterns match, so a check that stops reporting fails its row.
    const problems = manifestProblems(xml, config, want);
    expect(problems.join('\n')).toMatch(message);
  });
});

describe('the iOS Info.plist', () => {
  // The scheme list holds a second entry on purpose: the check needs `marlocricket` among the
  // schemes, not alone. The exception domains, by contrast, must equal the non-loopback hosts of
  // `want` exactly.
  const good = {
    NSPhotoLibraryAddUsageDescription: 'marlo cricket saves the wallpapers you download to your pictures.',
    NSPhotoLibraryUsageDescription: 'marlo cricket saves the wallpapers you download to your pictures.',
    GADApplicationIdentifier: 'ca-app-pub-1~3',
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['marlocricket', 'com.marlo.rova7'] }],
    SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
    NSUserTrackingUsageDescription: 'marlo cricket uses this to show ads that suit you better.',
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
      NSExceptionDomains: { 'feed.example.com': { NSExceptionAllowsInsecureHTTPLoads: true } },
    },
  };

  it('passes with the own texts, ads id and exactly the configured http hosts', () => {
    expect(infoPlistProblems(good, want)).toEqual([]);
  });

  // Changes are merged at the top level only. A row that alters `NSAppTransportSecurity` therefore
  // spreads the good one first, or the exception for `feed.example.com` would be lost with it. The
  // tracking text of one space counts as missing because texts are trimmed.
  it.each([
    [
      'a default usage text',
      { NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos' },
      /NSPhotoLibraryUsageDescription/,
    ],
    ['no save text', { NSPhotoLibraryAddUsageDescription: undefined }, /NSPhotoLibraryAddUsageDescription/],
    ['another ads id', { GADApplicationIdentifier: 'ca-app-pub-3940256099942544~1458002511' }, /ads app id/],
    [
      'no app scheme',
      { CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.marlo.rova7'] }] },
      /CFBundleURLSchemes lacks/,
    ],
    ['no SKAdNetwork items', { SKAdNetworkItems: undefined }, /SKAdNetworkItems lacks cstr6suwn9/],
    [
      'no tracking text',
      { NSUserTrackingUsageDescription: ' ' },
      /NSUserTrackingUsageDescription is missing/,
    ],
    [
      'a local network text in a release',
      { NSLocalNetworkUsageDescription: 'x' },
      /only a development build/,
    ],
    [
      'arbitrary loads',
      { NSAppTransportSecurity: { ...good.NSAppTransportSecurity, NSAllowsArbitraryLoads: true } },
      /every host/,
    ],
    [
      'local networking in a release',
      { NSAppTransportSecurity: { ...good.NSAppTransportSecurity, NSAllowsLocalNetworking: true } },
      /local networking/,
    ],
    [
      'an extra host',
      {
        NSAppTransportSecurity: {
          ...good.NSAppTransportSecurity,
          NSExceptionDomains: {
            'feed.example.com': { NSExceptionAllowsInsecureHTTPLoads: true },
            'x.example.com': { NSExceptionAllowsInsecureHTTPLoads: true },
          },
        },
      },
      /exceptions are \[feed.example.com, x.example.com\]/,
    ],
  ])('fails on %s', (_, change, message) => {
    expect(infoPlistProblems({ ...good, ...change }, want).join('\n')).toMatch(message);
  });
});

it('expects what the app config makes of the settings', () => {
  // `toMatchObject` leaves the ads ids, which fall back to the samples here, out of the
  // comparison. An empty environment counts as a development build, so local networking is
  // expected.
  expect(expectedFor({})).toMatchObject({ cleartextHosts: ['127.0.0.1'], localNetworking: true });
  expect(
    expectedFor({
      APP_VARIANT: 'release',
      EXPO_PUBLIC_PANEL_URL: 'http://panel.example.com',
      ADMOB_IOS_APP_ID: 'own',
    }),
  ).toMatchObject({
    cleartextHosts: ['127.0.0.1', 'panel.example.com'],
    iosAdsAppId: 'own',
    localNetworking: false,
  });
});

describe('the native release bundle', () => {
  it.each<[string, string, RegExp | undefined]>([
    ['a store build', `var a='https://feed.example.com',b='http://localhost:8081/';`, undefined],
    ['the demo address', `var a='http://127.0.0.1:4000';`, /loopback address http:\/\/127.0.0.1:4000/],
    [
      'another loopback host',
      `fetch("http://localhost:4001/x")`,
      /loopback address http:\/\/localhost:4001\/x/,
    ],
    ['a sample unit id', `{INTERSTITIAL:'ca-app-pub-3940256099942544/1033173712'}`, /sample ad id/],
    ['a sample app id', `'ca-app-pub-3940256099942544~3347511713'`, /sample ad id/],
  ])('%s', (_name, code, message) => {
    const problems = releaseBundleProblems(code).join('\n');
    if (message) expect(problems).toMatch(message);
    else expect(problems).toBe('');
  });

  it('must have been refused with the demo settings, naming each setting', () => {
    // Plays the part of the refused build's log. `refusalProblems` calls `releaseProblems` with
    // the same empty settings, so each message it searches for is present.
    const all = releaseProblems({}).join('\n');
    expect(refusalProblems(all, 1, {})).toEqual([]);
    // Exit code 0 is judged before the output, so this gives one problem and not a list of unsaid
    // messages.
    expect(refusalProblems('', 0, {})).toEqual(['the release bundle was built with the demo settings']);
    // Cuts one whole message out of the log. The pattern needs a newline after it, so it relies on
    // the news message not being the last; otherwise nothing is cut and the next expectation
    // fails.
    const missing = refusalProblems(all.replace(/.*EXPO_PUBLIC_NEWS_URL.*\n/, ''), 1, {});
    expect(missing).toEqual([expect.stringContaining('EXPO_PUBLIC_NEWS_URL')]);
  });
});

it('reads a PNG picture size from its header', () => {
  // 24 bytes is the shortest input `pngSize` accepts: the signature fills bytes 0 to 7, the width
  // starts at 16 and the height at 20. Bytes 8 to 15 stay zero because they are not looked at.
  const header = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  // Width and height differ so that swapping the two offsets would show.
  header.writeUInt32BE(1024, 16);
  header.writeUInt32BE(512, 20);
  expect(pngSize(header)).toEqual({ width: 1024, height: 512 });
  // This text is 23 bytes long, so the length check turns it down before the signature is
  // compared.
  expect(pngSize(Buffer.from('GIF89a not a png at all'))).toBeUndefined();
});
