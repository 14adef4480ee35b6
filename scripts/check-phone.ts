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

import { addressSettings, isReleaseBuild, SAMPLE_ADS_APP_IDS } from '../plugins/app_settings.ts';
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

/** Permissions an Android build asks for: the network, and storage where old Androids need it to save a picture. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Permissions libraries bring that the app must not carry. */
export const REMOVED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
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
  // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission,
  // so it counts as removed and not as asked for.
  const asked = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']!);
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']!);
  for (const p of asked) if (!ANDROID_PERMISSIONS.includes(p)) problems.push(`manifest asks for ${p}`);
  for (const p of ANDROID_PERMISSIONS) if (!asked.includes(p)) problems.push(`manifest lacks ${p}`);
  // Not asking is not enough: a library's own manifest is merged in during the build, and the
  // remove marker is what keeps its permission out.
  for (const p of REMOVED_PERMISSIONS) {
    if (!removed.includes(p)) problems.push(`manifest does not remove ${p} that libraries bring`);
  }
  for (const p of permissions) {
    const storage = /_EXTERNAL_STORAGE$/.test(p['android:name'] ?? '');
    const max = Number(p['android:maxSdkVersion']);
    // Without a maxSdkVersion, max is NaN, and NaN <= 32 is false, so the negated test reports it;
    // max > 32 would let it pass.
    if (storage && !(max <= 32))
      problems.push(`${p['android:name']} is asked for on every Android, not only old ones`);
  }

  // Without an application tag the empty object lets the checks run on and report the config as
  // unused.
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

  // The remaining checks need the text of the config, so this ends here with what was found so
  // far.
  if (securityConfig === undefined) return [...problems, 'network security config is missing'];
  const base = tags(securityConfig, 'base-config')[0];
  // Only an explicit false passes; a missing base-config or attribute is reported as well.
  if (base?.cleartextTrafficPermitted !== 'false')
    problems.push('network security config allows plain http by default');
  // A domain-config tag also fits the start of this pattern, but the text after it runs into the
  // next opening tag and not a closing domain tag, so it adds no host.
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
  const ats = (info.NSAppTransportSecurity ?? {}) as Ats;
  if (ats.NSAllowsArbitraryLoads) problems.push('Info.plist allows plain http to every host');
  const needsLocal = want.localNetworking || want.cleartextHosts.some((h) => LOOPBACK.has(h));
  // Boolean makes an absent switch equal to false. A switch that is on without need is a problem
  // just like one that is off when needed.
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
  // Being listed is not enough: plain http is allowed by the flag inside the entry, which the
  // comparison of names above does not look at.
  for (const [host, rule] of Object.entries(exceptions)) {
    if (rule.NSExceptionAllowsInsecureHTTPLoads !== true)
      problems.push(`${host} is listed but not allowed plain http`);
  }
  return problems;
}

/**
 * Takes the expected values from env, so it has to run with the settings the project was prebuilt
 * with. A missing security config is passed on as undefined for manifestProblems to report, while
 * a missing manifest throws.
 */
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
  return [...problems, ...infoPlistProblems(info, want).map((p) => `ios: ${p}`)];
}

/**
 * Returns the exit code: 0 without problems, 1 with some, 2 for wrong arguments.
 */
function main(argv: string[]): number {
  const [what, dir, platform] = argv;
  let problems: string[];
  if (what === 'bundle' && dir && (platform === 'android' || platform === 'ios')) {
    // The working directory serves as root, so run this from the app's project folder; elsewhere
    // the twins are not found on disk and browser twins go unreported.
    problems = checkBundle(dir, platform, process.cwd());
  } else if (what === 'native' && dir) {
    problems = checkNative(dir, process.env);
  } else {
    console.error('usage: check-phone.ts bundle <export dir> <android|ios> | native <project dir>');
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
