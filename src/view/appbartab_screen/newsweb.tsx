import { View } from 'react-native';

// Being built.
export function NewsdisOrvix() {
  return <View testID="NewsdisOrvix" />;
}
