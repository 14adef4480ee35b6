import { View } from 'react-native';

// Being built.
export function SportOrvix() {
  return <View testID="SportOrvix" />;
}
