import { View } from 'react-native';

// Being built.
export function CategoryDiscriptionOrvix() {
  return <View testID="CategoryDiscriptionOrvix" />;
}
