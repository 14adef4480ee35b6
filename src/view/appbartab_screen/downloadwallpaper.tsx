import { View } from 'react-native';

// Being built.
export function DownloadwallpaperOrvix() {
  return <View testID="DownloadwallpaperOrvix" />;
}
