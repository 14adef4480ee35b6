import { View } from 'react-native';

// Being built.
export function PredictionOrvix() {
  return <View testID="PredictionOrvix" />;
}
