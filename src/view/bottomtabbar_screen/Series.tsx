import { View } from 'react-native';

// Being built.
export function SeriesOrvix() {
  return <View testID="SeriesOrvix" />;
}

export function SeriestabOrvix() {
  return <View testID="SeriestabOrvix" />;
}
