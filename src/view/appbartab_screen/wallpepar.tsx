import { View } from 'react-native';

// Being built.
export function WallpaperSOrvix() {
  return <View testID="WallpaperSOrvix" />;
}
