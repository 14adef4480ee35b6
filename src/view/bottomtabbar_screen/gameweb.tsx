import { View } from 'react-native';

// Being built.
export function GamewebOrvix() {
  return <View testID="GamewebOrvix" />;
}
