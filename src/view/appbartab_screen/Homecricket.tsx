import { View } from 'react-native';

// Being built.
export function HomeCricketOrvix() {
  return <View testID="HomeCricketOrvix" />;
}
