import { View } from 'react-native';

// Being built.
export function CricketGamewebOrvix() {
  return <View testID="CricketGamewebOrvix" />;
}
