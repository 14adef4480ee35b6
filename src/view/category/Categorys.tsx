import { CATEGORY_CARDS } from '@/widget/category_content';
import { CategoryListScreen } from '@/widget/category_list';

/** The catalogue's first list, opened by the home screen's "Go". */
export function CategorysOrvix() {
  return <CategoryListScreen screenClass="CategorysOrvix" title="Sports" cards={CATEGORY_CARDS} />;
}
