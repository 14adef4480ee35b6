import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHosts, withCleartextHosts } from './plugins/cleartext_hosts.ts';

// Google's published sample app ids; a release build sets its own.
const ANDROID_ADS_APP_ID = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const IOS_ADS_APP_ID = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// The same defaults as the app's settings: the local demo services.
const DEMO = 'http://127.0.0.1:4000';
const CLEARTEXT_HOSTS = cleartextHosts([
  process.env.EXPO_PUBLIC_FEED_URL || DEMO,
  process.env.EXPO_PUBLIC_NEWS_URL || DEMO,
]);

const app = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: config.name ?? 'marlo cricket',
  slug: config.slug ?? 'marlo-cricket',
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-google-mobile-ads', { androidAppId: ANDROID_ADS_APP_ID, iosAppId: IOS_ADS_APP_ID }],
    [
      'expo-media-library',
      {
        photosPermission: 'marlo cricket saves the wallpapers you download to your pictures.',
        savePhotosPermission: 'marlo cricket saves the wallpapers you download to your pictures.',
        isAccessMediaLocationEnabled: false,
      },
    ],
    'expo-screen-orientation',
  ],
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withCleartextHosts(app(config), { hosts: CLEARTEXT_HOSTS });
