// Checks what can be checked of the phone builds without Android's or Apple's
// tools: what the exported bundles hold, and what `expo prebuild` wrote into
// the Android manifest and the iOS Info.plist.
//
//   node scripts/check-phone.ts bundle <export dir> <android|ios>
//   node scripts/check-phone.ts native <prebuilt project dir>
//
// Prints each problem and exits 1 when there is one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import plistModule from '@expo/plist';

import {
  addressSettings,
  isReleaseBuild,
  releaseProblems,
  SAMPLE_ADS_APP_IDS,
} from '../plugins/app_settings.ts';
import { cleartextHosts } from '../plugins/cleartext_hosts.ts';

type Env = Readonly<Record<string, string | undefined>>;

// Node hands a CommonJS package's whole exports object to a default import.
const plist: typeof plistModule =
  'parse' in plistModule ? plistModule : (plistModule as unknown as { default: typeof plistModule }).default;

// ---- bundles

// Packages that exist for the web build only.
const WEB_ONLY_PACKAGES = ['react-dom', '@lottiefiles/dotlottie-react', '@lottiefiles/dotlottie-web'];

/** The fonts the app draws with: its icon family and the Poppins faces it names. */
export const BUNDLED_FONTS = [
  'MaterialIcons.ttf',
  'Poppins_300Light.ttf',
  'Poppins_400Regular.ttf',
  'Poppins_500Medium.ttf',
  'Poppins_600SemiBold.ttf',
  'Poppins_700Bold.ttf',
  'Poppins_800ExtraBold.ttf',
];

/**
 * The stem keeps any platform suffix: /src/utility/clip_scroll.web.ts gives the stem
 * /src/utility/clip_scroll.web and the extension ts.
 */
const SOURCE = /^(.*)\.(tsx?|jsx?)$/;
const PLATFORM_TWIN = /\.(native|android|ios)$/;

/**
 * Modules of a phone bundle that belong to the web build: `x.web.ts(x)`, our
 * browser twins (`x.ts` beside an `x.native.ts`), and the web-only packages.
 * `modules` are the bundle's sources as metro names them (`/src/platform/x.ts`,
 * `/node_modules/react-dom/index.js`), `exists` answers for those paths.
 */
export function webModules(modules: readonly string[], exists: (p: string) => boolean): string[] {
  const found: string[] = [];
  for (const m of modules) {
    // Files of packages are judged by the package name alone; the twin lookup below is for the
    // app's own sources. Using includes also finds a copy nested under another package, and the
    // closing slash keeps react-dom from matching a longer name.
    const inPackages = m.includes('/node_modules/');
    if (inPackages) {
      const pkg = WEB_ONLY_PACKAGES.find((name) => m.includes(`/node_modules/${name}/`));
      if (pkg) found.push(m);
      continue;
    }
    const source = SOURCE.exec(m);
    if (!source) continue;
    const [, stem, ext] = source as unknown as [string, string, string];
    if (stem.endsWith('.web')) {
      found.push(m);
      continue;
    }
    if (PLATFORM_TWIN.test(stem)) continue;
    // A twin may differ in the x: files.ts is looked up as files.native.ts, then files.native.tsx,
    // then files.android.ts, where the search stops if that exists. A ts source is not paired with
    // a js twin, or the other way round.
    const exts = ext.startsWith('ts') ? ['ts', 'tsx'] : ['js', 'jsx'];
    const twin = ['native', 'android', 'ios'].some((p) => exts.some((e) => exists(`${stem}.${p}.${e}`)));
    if (twin) found.push(m);
  }
  return found;
}

/** Font files of the asset map that the app does not draw with. */
export function unusedFonts(assetNames: readonly string[]): { extra: string[]; missing: string[] } {
  const fonts = assetNames.filter((n) => /\.(ttf|otf)$/i.test(n));
  return {
    extra: fonts.filter((f) => !BUNDLED_FONTS.includes(f)).sort(),
    missing: BUNDLED_FONTS.filter((f) => !fonts.includes(f)),
  };
}

type AssetMap = Record<string, { name: string; type: string }>;

/**
 * Reads metadata.json for the bundle's path, then the source map beside the bundle for its
 * modules, then assetmap.json for its fonts. A platform without a bundle is returned as a problem,
 * but an absent file makes readFileSync throw, so the export has to include source maps and the
 * asset map.
 */
function checkBundle(exportDir: string, platform: string, root: string): string[] {
  const meta = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  const bundle = meta.fileMetadata[platform]?.bundle;
  if (!bundle) return [`no ${platform} bundle in ${exportDir}`];
  const map = JSON.parse(readFileSync(path.join(exportDir, `${bundle}.map`), 'utf8')) as {
    sources: string[];
  };
  // path.join puts a source such as /src/settings.ts under root; path.resolve would take the
  // leading slash as absolute and drop root.
  const problems = webModules(map.sources, (p) => existsSync(path.join(root, p))).map(
    (m) => `${platform} bundle holds a web-only module: ${m}`,
  );
  const assets = JSON.parse(readFileSync(path.join(exportDir, 'assetmap.json'), 'utf8')) as AssetMap;
  const { extra, missing } = unusedFonts(Object.values(assets).map((a) => `${a.name}.${a.type}`));
  for (const f of extra) problems.push(`${platform} bundle carries a font the app does not use: ${f}`);
  for (const f of missing) problems.push(`${platform} bundle lacks the font ${f}`);
  return problems;
}

// ---- Android manifest

/**
 * Permissions an Android build asks for: the network, storage where old
 * Androids need it to save a picture, and showing the match alerts (Android 13 on).
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
];

/** The app's own address scheme on the phones. */
export const APP_SCHEME = 'marlocricket';
/** Google's own SKAdNetwork id; a release adds the buyers its ads account lists. */
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
export const MIN_ICON_PX = 1024;

/** Permissions libraries bring that the app must not carry. */
export const REMOVED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Brought by the notifications library for scheduled alerts; match alerts are shown at once.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * Collects the double-quoted attributes of one tag by their full prefixed names, such as
 * tools:node. An attribute the tag lacks reads as undefined, which the callers rely on.
 */
function attributes(tag: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) attrs[m[1]!] = m[2]!;
  return attrs;
}

function tags(xml: string, name: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));
}

export type Expected = {
  /** Hosts allowed plain http. */
  cleartextHosts: string[];
  androidAdsAppId: string;
  iosAdsAppId: string;
  /** Whether iOS may use plain http on the local network (development builds). */
  localNetworking: boolean;
};

/**
 * Derives the expectations from the settings through the helpers of the plugins. An ads id that is
 * unset or empty falls back to the sample one.
 */
export function expectedFor(env: Env): Expected {
  return {
    cleartextHosts: cleartextHosts(addressSettings(env).map((s) => s.value)),
    androidAdsAppId: env.ADMOB_ANDROID_APP_ID || SAMPLE_ADS_APP_IDS.android,
    iosAdsAppId: env.ADMOB_IOS_APP_ID || SAMPLE_ADS_APP_IDS.ios,
    localNetworking: !isReleaseBuild(env),
  };
}

/**
 * Compares without regard to order but counts duplicates: [a, a] and [a] differ. The copies keep
 * sort from reordering the caller's lists.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

export function manifestProblems(
  manifest: string,
  securityConfig: string | undefined,
  want: Expected,
): string[] {
  const problems: string[] = [];
  const permissions = tags(manifest, 'uses-permission');
  const asked = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']!);
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']!);
  for (const p of asked) if (!ANDROID_PERMISSIONS.includes(p)) problems.push(`manifest asks for ${p}`);
  for (const p of ANDROID_PERMISSIONS) if (!asked.includes(p)) problems.push(`manifest lacks ${p}`);
  for (const p of REMOVED_PERMISSIONS) {
    if (!removed.includes(p)) problems.push(`manifest does not remove ${p} that libraries bring`);
  }
  for (const p of permissions) {
    const storage = /_EXTERNAL_STORAGE$/.test(p['android:name'] ?? '');
    const max = Number(p['android:maxSdkVersion']);
    if (storage && !(max <= 32))
      problems.push(`${p['android:name']} is asked for on every Android, not only old ones`);
  }

  // The scheme opens the app: a VIEW intent filter, browsable, with the scheme as its data.
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(
    (m) => m[1]!,
  );
  const opens = filters.some(
    (f) =>
      tags(f, 'action').some((t) => t['android:name'] === 'android.intent.action.VIEW') &&
      tags(f, 'category').some((t) => t['android:name'] === 'android.intent.category.BROWSABLE') &&
      tags(f, 'data').some((t) => t['android:scheme'] === APP_SCHEME),
  );
  if (!opens) problems.push(`no intent filter opens ${APP_SCHEME}: addresses`);

  const app = tags(manifest, 'application')[0] ?? {};
  if (app['android:usesCleartextTraffic'] === 'true')
    problems.push('manifest allows plain http to every host');
  if (app['android:networkSecurityConfig'] !== '@xml/network_security_config') {
    problems.push('manifest does not use the network security config');
  }
  const adsId = tags(manifest, 'meta-data').find(
    (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (adsId?.['android:value'] !== want.androidAdsAppId) {
    problems.push(`ads app id is ${adsId?.['android:value'] ?? 'missing'}, not ${want.androidAdsAppId}`);
  }

  if (securityConfig === undefined) return [...problems, 'network security config is missing'];
  const base = tags(securityConfig, 'base-config')[0];
  if (base?.cleartextTrafficPermitted !== 'false')
    problems.push('network security config allows plain http by default');
  const domains = [...securityConfig.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]!.trim());
  if (!sameList(domains, want.cleartextHosts)) {
    problems.push(
      `plain http is allowed for [${domains.join(', ')}], not [${want.cleartextHosts.join(', ')}]`,
    );
  }
  return problems;
}

// ---- iOS Info.plist

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

type Ats = {
  NSAllowsArbitraryLoads?: boolean;
  NSAllowsLocalNetworking?: boolean;
  NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads?: boolean }>;
};

export function infoPlistProblems(info: Record<string, unknown>, want: Expected): string[] {
  const problems: string[] = [];
  for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '' || text.includes('$(PRODUCT_NAME)')) {
      problems.push(`${key} is not the app's own text`);
    }
  }
  if (info.GADApplicationIdentifier !== want.iosAdsAppId) {
    problems.push(`ads app id is ${String(info.GADApplicationIdentifier)}, not ${want.iosAdsAppId}`);
  }
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes(APP_SCHEME)) problems.push(`CFBundleURLSchemes lacks ${APP_SCHEME}`);
  const networks = ((info.SKAdNetworkItems ?? []) as { SKAdNetworkIdentifier?: string }[]).map(
    (i) => i.SKAdNetworkIdentifier,
  );
  if (!networks.includes(GOOGLE_SKADNETWORK_ID))
    problems.push(`SKAdNetworkItems lacks ${GOOGLE_SKADNETWORK_ID}`);
  const texts: [string, boolean][] = [
    ['NSUserTrackingUsageDescription', true],
    // Only a development build reaches the developer's machine.
    ['NSLocalNetworkUsageDescription', want.localNetworking],
  ];
  for (const [key, wanted] of texts) {
    const text = info[key];
    const present = typeof text === 'string' && text.trim() !== '';
    if (wanted && !present) problems.push(`${key} is missing`);
    if (!wanted && key in info) problems.push(`${key} is set, but only a development build needs it`);
  }
  const ats = (info.NSAppTransportSecurity ?? {}) as Ats;
  if (ats.NSAllowsArbitraryLoads) problems.push('Info.plist allows plain http to every host');
  const needsLocal = want.localNetworking || want.cleartextHosts.some((h) => LOOPBACK.has(h));
  if (Boolean(ats.NSAllowsLocalNetworking) !== needsLocal) {
    problems.push(
      `local networking is ${ats.NSAllowsLocalNetworking ? 'allowed' : 'refused'}, expected the opposite`,
    );
  }
  const exceptions = ats.NSExceptionDomains ?? {};
  const named = want.cleartextHosts.filter((h) => !LOOPBACK.has(h));
  if (!sameList(Object.keys(exceptions), named)) {
    problems.push(
      `plain http exceptions are [${Object.keys(exceptions).join(', ')}], not [${named.join(', ')}]`,
    );
  }
  for (const [host, rule] of Object.entries(exceptions)) {
    if (rule.NSExceptionAllowsInsecureHTTPLoads !== true)
      problems.push(`${host} is listed but not allowed plain http`);
  }
  return problems;
}

// ---- icons

/** Width and height of a PNG, read from its header; undefined for anything else. */
export function pngSize(data: Buffer): { width: number; height: number } | undefined {
  if (
    data.length < 24 ||
    !data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** The largest picture of the iOS app icon set, and Android's adaptive icon. */
function iconProblems(project: string, iosApp: string | undefined): string[] {
  const problems: string[] = [];
  const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const xml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  if (!/<adaptive-icon\b/.test(xml) || !/<foreground\b/.test(xml) || !/<background\b/.test(xml))
    problems.push('android: no adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)');
  const foregrounds = existsSync(res)
    ? readdirSync(res).filter(
        (d) =>
          d.startsWith('mipmap-') &&
          readdirSync(path.join(res, d)).some((f) => f.startsWith('ic_launcher_foreground.')),
      )
    : [];
  if (foregrounds.length === 0) problems.push('android: the adaptive icon has no foreground pictures');

  if (!iosApp) return problems;
  const set = path.join(project, 'ios', iosApp, 'Images.xcassets', 'AppIcon.appiconset');
  const pictures = existsSync(set) ? readdirSync(set).filter((f) => f.endsWith('.png')) : [];
  const largest = Math.max(
    0,
    ...pictures.map((f) => {
      const size = pngSize(readFileSync(path.join(set, f)));
      return size ? Math.min(size.width, size.height) : 0;
    }),
  );
  if (largest < MIN_ICON_PX) problems.push(`ios: the app icon is ${largest} px, not ${MIN_ICON_PX}`);
  return problems;
}

// ---- the launch screen

export const SPLASH_BLUE = '#157DEC';

/** The launch screen on both phones: the logo on the brand blue, shown by the activity and the plist. */
function splashProblems(project: string, iosApp: string | undefined): string[] {
  const problems: string[] = [];
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
  const colour = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(
    read(path.join(res, 'values', 'colors.xml')),
  )?.[1];
  if (colour?.toUpperCase() !== SPLASH_BLUE)
    problems.push(`android: the launch screen's colour is ${colour ?? 'missing'}, not ${SPLASH_BLUE}`);
  const styles = read(path.join(res, 'values', 'styles.xml'));
  if (!/<style name="Theme\.App\.SplashScreen"[\s\S]*@drawable\/splashscreen_logo/.test(styles))
    problems.push('android: no launch screen theme showing the logo');
  const logos = existsSync(res)
    ? readdirSync(res).filter(
        (d) => d.startsWith('drawable') && existsSync(path.join(res, d, 'splashscreen_logo.png')),
      )
    : [];
  if (logos.length === 0) problems.push('android: no launch screen logo');
  if (
    !/<activity[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
      read(path.join(main, 'AndroidManifest.xml')),
    )
  )
    problems.push('android: the main activity does not start on the launch screen');

  if (!iosApp) return problems;
  const app = path.join(project, 'ios', iosApp);
  const info = plist.parse(read(path.join(app, 'Info.plist'))) as Record<string, unknown>;
  const board = typeof info.UILaunchStoryboardName === 'string' ? info.UILaunchStoryboardName : '';
  if (!/image name="SplashScreenLogo"/.test(read(path.join(app, `${board}.storyboard`))))
    problems.push(`ios: the launch screen (${board || 'none'}) does not show the logo`);
  const set = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
  if (!existsSync(set) || !readdirSync(set).some((f) => f.endsWith('.png')))
    problems.push('ios: no launch screen logo');
  return problems;
}

// ---- the native release bundle

// Loopback in an address, and Google's sample ad ids (app and unit ids share the account).
const LOOPBACK_ADDRESS =
  /\b(?:https?|wss?):\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?[^'"`\s]*/gi;
const SAMPLE_AD_ID = /ca-app-pub-3940256099942544[~/]\d+/g;
// React Native's own fallback for where a development server would be; a
// release bundle never reads it.
const REACT_NATIVE_DEV_SERVER = 'http://localhost:8081/';

/** Loopback addresses and sample ad ids a release bundle carries. */
export function releaseBundleProblems(code: string): string[] {
  const loopback = [...code.matchAll(LOOPBACK_ADDRESS)]
    .map((m) => m[0])
    .filter((a) => a !== REACT_NATIVE_DEV_SERVER);
  const samples = [...code.matchAll(SAMPLE_AD_ID)].map((m) => m[0]);
  return [
    ...[...new Set(loopback)].map((a) => `the release bundle carries the loopback address ${a}`),
    ...[...new Set(samples)].map((id) => `the release bundle carries Google's sample ad id ${id}`),
  ];
}

/** The release bundle step's output, when it was run with the demo's settings: it must have refused, naming each setting. */
export function refusalProblems(output: string, exitCode: number, env: Env): string[] {
  if (exitCode === 0) return ['the release bundle was built with the demo settings'];
  const problems = releaseProblems(env);
  return problems.filter((p) => !output.includes(p)).map((p) => `the refusal does not say: ${p}`);
}

function checkNative(project: string, env: Env): string[] {
  const want = expectedFor(env);
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const configPath = path.join(main, 'res', 'xml', 'network_security_config.xml');
  const config = existsSync(configPath) ? readFileSync(configPath, 'utf8') : undefined;
  const problems = manifestProblems(manifest, config, want).map((p) => `android: ${p}`);

  const iosDir = path.join(project, 'ios');
  const app = readdirSync(iosDir).find((d) => existsSync(path.join(iosDir, d, 'Info.plist')));
  if (!app) return [...problems, 'ios: no Info.plist'];
  const info = plist.parse(readFileSync(path.join(iosDir, app, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  return [
    ...problems,
    ...infoPlistProblems(info, want).map((p) => `ios: ${p}`),
    ...iconProblems(project, app),
    ...splashProblems(project, app),
  ];
}

/** The Info.plist a development build would get, from `expo config --type introspect --json`. */
function checkDevelopmentPlist(file: string, env: Env): string[] {
  const config = JSON.parse(readFileSync(file, 'utf8')) as { ios?: { infoPlist?: Record<string, unknown> } };
  const info = config.ios?.infoPlist ?? {};
  const text = info.NSLocalNetworkUsageDescription;
  if (isReleaseBuild(env)) return ['development Info.plist checked with release settings'];
  return typeof text === 'string' && text.trim() !== ''
    ? []
    : ['ios: the development Info.plist has no NSLocalNetworkUsageDescription'];
}

function main(argv: string[]): number {
  const [what, dir, platform] = argv;
  let problems: string[];
  if (what === 'bundle' && dir && (platform === 'android' || platform === 'ios')) {
    problems = checkBundle(dir, platform, process.cwd());
  } else if (what === 'native' && dir) {
    problems = checkNative(dir, process.env);
  } else if (what === 'development-plist' && dir) {
    problems = checkDevelopmentPlist(dir, process.env);
  } else if (what === 'release-bundle' && dir) {
    problems = releaseBundleProblems(readFileSync(dir, 'utf8'));
  } else if (what === 'refusal' && dir && platform !== undefined) {
    problems = refusalProblems(readFileSync(dir, 'utf8'), Number(platform), process.env);
  } else {
    console.error(
      'usage: check-phone.ts bundle <export dir> <android|ios> | native <project dir> | development-plist <config json>' +
        ' | release-bundle <bundle file> | refusal <log file> <exit code>',
    );
    return 2;
  }
  for (const p of problems) console.error(`  ✗ ${p}`);
  if (problems.length === 0) console.log(`  ✓ ${what} ${platform ?? ''}`.trimEnd());
  return problems.length ? 1 : 0;
}

/**
 * __filename exists when the file is loaded as CommonJS, import.meta.filename when it runs as an
 * ES module; typeof keeps the missing name from throwing.
 */
const here: string = typeof __filename === 'string' ? __filename : import.meta.filename;
// Importing the module, as the tests do, must not run main, since process.exit would end the
// importing process.
if (process.argv[1] && path.resolve(process.argv[1]) === here) {
  process.exit(main(process.argv.slice(2)));
}
