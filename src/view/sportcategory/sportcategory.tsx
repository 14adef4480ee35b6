/*
 * Shows the sport cards in the shared category list, under a title taken from the route, so the
 * route must be opened with params.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/widget/routes';
import { SPORT_CARDS } from '@/widget/category_content';
import { CategoryListScreen } from '@/widget/category_list';

/** Other sports, each with its description page. */
export function SportOrvix() {
  const { title } = useRoute<RouteProp<RootStackParamList, 'SportOrvix'>>().params;
  return <CategoryListScreen screenClass="SportOrvix" title={title} cards={SPORT_CARDS} />;
}
