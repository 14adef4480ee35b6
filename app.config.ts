import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  addressSettings,
  isReleaseBuild,
  isReleaseEmbed,
  releaseProblems,
  SAMPLE_ADS_APP_IDS,
} from './plugins/app_settings.ts';
import { cleartextHosts, withCleartextHosts } from './plugins/cleartext_hosts.ts';

const env = process.env;

// A store build must reach the real services with the app's own ads ids;
// stop here rather than ship a build that talks to the phone itself. The
// native release bundle (`expo export:embed --dev false`, run by Gradle and
// Xcode) reads this config too, so a release build made by the native tools
// alone is refused as well, whatever APP_VARIANT says.
if (isReleaseBuild(env) || isReleaseEmbed(process.argv)) {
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
  // Match alerts are shown at once, never scheduled, so none needs bringing back after a restart.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const PICTURES_TEXT = 'marlo cricket saves the wallpapers you download to your pictures.';

// A development build reaches the demo services on the developer's machine,
// which iOS asks the user about first.
const LOCAL_NETWORK_TEXT =
  'marlo cricket reaches the demo services on your development computer over the local network.';

const app = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: config.name ?? 'marlo cricket',
  slug: config.slug ?? 'marlo-cricket',
  // The app's own addresses on the phones (deep links).
  scheme: 'marlocricket',
  android: {
    ...config.android,
    blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...BLOCKED_PERMISSIONS],
    // Showing a match alert, on Android 13 and later; named here rather than
    // left to the notifications library's own manifest.
    permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    ...config.ios,
    infoPlist: {
      ...config.ios?.infoPlist,
      ...(isReleaseBuild(env) ? {} : { NSLocalNetworkUsageDescription: LOCAL_NETWORK_TEXT }),
    },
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
    // Local match alerts only: no push, so no APNs entitlement. Android's
    // "Match alerts" channel is made at run time; alerts wear the app's icon.
    ['expo-notifications', { enableRemoteNotifications: false }],
    // The launch screen is the start page's own: the logo on the brand blue.
    [
      'expo-splash-screen',
      { backgroundColor: '#157DEC', image: './assets/images/logo.png', imageWidth: 200 },
    ],
  ],
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withCleartextHosts(app(config), { hosts: CLEARTEXT_HOSTS, localNetworking: !isReleaseBuild(env) });
