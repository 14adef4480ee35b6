// The build settings as the phone build's config sees them: which hosts may be
// reached over plain http, and what a release build refuses.

/** Every address setting of the app, as read by src/settings.ts. */
export const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_FEED_URL',
  'EXPO_PUBLIC_PLAYER_IMAGE_URL',
  'EXPO_PUBLIC_CONFIG_URL',
  'EXPO_PUBLIC_NEWS_URL',
  'EXPO_PUBLIC_VIDEO_API_URL',
  'EXPO_PUBLIC_VIDEO_WEB_URL',
  'EXPO_PUBLIC_PANEL_URL',
  'EXPO_PUBLIC_STORE_URL',
  'EXPO_PUBLIC_WEB_PAGES_URL',
  'EXPO_PUBLIC_ADS_URL',
  'EXPO_PUBLIC_REACHABILITY_URL',
] as const;

/** The demo services, where every setting points unless it is set. */
export const DEMO_ADDRESS = 'http://127.0.0.1:4000';

// Google's published sample app ids: fine for development, never for a release.
export const SAMPLE_ADS_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * A release build is one meant for a store: EAS's production profile, or
 * APP_VARIANT=release for a local build or `expo export`.
 */
export function isReleaseBuild(env: Env): boolean {
  return env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
}

const FALSE_WORDS = new Set(['false', '0', 'no']);

/**
 * Whether this process is the bundling step of a native release build:
 * `expo export:embed --dev false`, which Gradle runs for a release variant
 * and Xcode for a Release configuration, whoever starts the build. It is told
 * by the command line, as the bundler's options are not known here. A plain
 * `expo export` (the phone checks, the web build) is not one.
 */
export function isReleaseEmbed(argv: readonly string[]): boolean {
  const command = argv.findIndex((a) => a === 'export:embed');
  if (command < 0) return false;
  const args = argv.slice(command + 1);
  let dev = true;
  args.forEach((arg, i) => {
    if (arg === '--dev') {
      const next = args[i + 1];
      dev = next === undefined || next.startsWith('-') || !FALSE_WORDS.has(next.toLowerCase());
    } else if (arg.startsWith('--dev=')) dev = !FALSE_WORDS.has(arg.slice('--dev='.length).toLowerCase());
  });
  return !dev;
}

/** Each address setting with the value the app will use (unset means the demo services). */
export function addressSettings(env: Env): { name: string; value: string }[] {
  return ADDRESS_SETTINGS.map((name) => {
    const v = (env[name] ?? '').trim();
    return { name, value: v === '' ? DEMO_ADDRESS : v };
  });
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.replace(/^\[|\]$/g, '').toLowerCase();
  } catch {
    return undefined;
  }
}

export function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/** Why a release build may not be made with these settings; empty when it may. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const { name, value } of addressSettings(env)) {
    const host = hostOf(value);
    const shown = (env[name] ?? '').trim();
    if (shown === '')
      problems.push(`${name} is not set: it would point at the demo services (${DEMO_ADDRESS})`);
    else if (host === undefined || !/^https?:\/\//i.test(value))
      problems.push(`${name} is not an http(s) address: ${shown}`);
    else if (isLoopbackHost(host)) problems.push(`${name} points at the phone itself (${shown})`);
  }
  const ids: [string, string | undefined, string][] = [
    ['ADMOB_ANDROID_APP_ID', env.ADMOB_ANDROID_APP_ID, SAMPLE_ADS_APP_IDS.android],
    ['ADMOB_IOS_APP_ID', env.ADMOB_IOS_APP_ID, SAMPLE_ADS_APP_IDS.ios],
  ];
  for (const [name, value, sample] of ids) {
    const v = (value ?? '').trim();
    if (v === '' || v === sample)
      problems.push(`${name} is not set to the app's own ads app id (Google's sample id is for development)`);
  }
  return problems;
}
