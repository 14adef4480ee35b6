import { View } from 'react-native';

// Being built.
export function CricketCategoryOrvix() {
  return <View testID="CricketCategoryOrvix" />;
}
