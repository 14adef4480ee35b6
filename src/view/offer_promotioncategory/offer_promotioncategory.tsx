import { View } from 'react-native';

// Being built.
export function OffersPromosCategoryOrvix() {
  return <View testID="OffersPromosCategoryOrvix" />;
}
