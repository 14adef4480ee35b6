import { View } from 'react-native';

// Being built.
export function NewsOrvix() {
  return <View testID="NewsOrvix" />;
}

export function NewsdetailOrvix() {
  return <View testID="NewsdetailOrvix" />;
}
