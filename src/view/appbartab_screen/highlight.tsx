import { View } from 'react-native';

// Being built.
export function HighlightOrvix() {
  return <View testID="HighlightOrvix" />;
}
