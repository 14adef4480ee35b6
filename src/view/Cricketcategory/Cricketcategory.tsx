/*
 * Draws the cricket category page by handing the title from the route and a fixed set of cards to
 * the shared category list screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/widget/routes';
import { CRICKET_CARDS } from '@/widget/category_content';
import { CategoryListScreen } from '@/widget/category_list';

/** The cricket formats, and "Score" into the match centre. */
export function CricketCategoryOrvix() {
  const { title } = useRoute<RouteProp<RootStackParamList, 'CricketCategoryOrvix'>>().params;
  return <CategoryListScreen screenClass="CricketCategoryOrvix" title={title} cards={CRICKET_CARDS} />;
}
