import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  addressSettings,
  isReleaseBuild,
  releaseProblems,
  SAMPLE_ADS_APP_IDS,
} from './plugins/app_settings.ts';
import { cleartextHosts, withCleartextHosts } from './plugins/cleartext_hosts.ts';

const env = process.env;

// A store build must reach the real services with the app's own ads ids;
// stop here rather than ship a build that talks to the phone itself.
if (isReleaseBuild(env)) {
  const problems = releaseProblems(env);
  // The browser tests' web build takes loopback to mean the page's own server.
  if ((env.EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE ?? '').trim() !== '')
    problems.push('EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE is set: it is for the browser tests only');
  if (problems.length) {
    throw new Error(`A release build needs its own settings:\n  - ${problems.join('\n  - ')}`);
  }
}

const ANDROID_ADS_APP_ID = env.ADMOB_ANDROID_APP_ID || SAMPLE_ADS_APP_IDS.android;
const IOS_ADS_APP_ID = env.ADMOB_IOS_APP_ID || SAMPLE_ADS_APP_IDS.ios;

// Plain http is allowed for the hosts of the settings that use it, and no other.
const CLEARTEXT_HOSTS = cleartextHosts(addressSettings(env).map((s) => s.value));

// What saving a wallpaper needs is storage on old Androids; the app never
// reads the user's media, and nothing draws over other apps.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const PICTURES_TEXT = 'marlo cricket saves the wallpapers you download to your pictures.';

const app = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: config.name ?? 'marlo cricket',
  slug: config.slug ?? 'marlo-cricket',
  android: {
    ...config.android,
    blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...BLOCKED_PERMISSIONS],
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ANDROID_ADS_APP_ID,
        iosAppId: IOS_ADS_APP_ID,
        // Consent is gathered before the ads service starts.
        delayAppMeasurementInit: true,
        // Google's own ad network; a release adds the buyers its ads account lists.
        skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
        userTrackingUsageDescription:
          'marlo cricket uses this to show ads that suit you better. The app works fully if you say no.',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PICTURES_TEXT,
        savePhotosPermission: PICTURES_TEXT,
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    'expo-screen-orientation',
  ],
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withCleartextHosts(app(config), { hosts: CLEARTEXT_HOSTS, localNetworking: !isReleaseBuild(env) });
