/*
 * Draws one category page by handing the fixed offer cards to the shared list screen; only the
 * title varies, and it must come in the route's params.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/widget/routes';
import { OFFER_CARDS } from '@/widget/category_content';
import { CategoryListScreen } from '@/widget/category_list';

/** Offers and promotions, each with its description page. */
export function OffersPromosCategoryOrvix() {
  const { title } = useRoute<RouteProp<RootStackParamList, 'OffersPromosCategoryOrvix'>>().params;
  return <CategoryListScreen screenClass="OffersPromosCategoryOrvix" title={title} cards={OFFER_CARDS} />;
}
