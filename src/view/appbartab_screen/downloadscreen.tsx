import { View } from 'react-native';

// Being built.
export function DownloadscreenOrvix() {
  return <View testID="DownloadscreenOrvix" />;
}
