import { useMemo, useState } from 'react';

import { useRouteParams } from '@/Navigation/useAppNavigation';
import { logger } from '@/Platform/Log';
import type { Category } from '@/Services/UserDataService';
import CategoriesModal from './CategoriesModal';
import ChooserRow from './ChooserRow';

/** Entries of the feed's category list that no post can be put in. */
const NOT_FOR_POSTS = new Set(['Most rated', 'All']);

interface ChooserParams {
  catsNamesOnly: unknown;
  cats: unknown;
}

/**
 * The categories a post can go in, out of the screen's `catsNamesOnly` and
 * `cats`, filtered alike so that one index points to the same category in
 * both. Without `cats` there are none.
 */
export function postCategories(params: Partial<ChooserParams>): { names: string[]; cats: Category[] } {
  if (!Array.isArray(params.cats)) return { names: [], cats: [] };
  const names = Array.isArray(params.catsNamesOnly) ? (params.catsNamesOnly as unknown[]) : [];
  return {
    names: names.filter((name): name is string => typeof name === 'string' && !NOT_FOR_POSTS.has(name)),
    cats: (params.cats as unknown[]).filter(
      (cat): cat is Category => !!cat && typeof cat === 'object' && !NOT_FOR_POSTS.has((cat as Category).name),
    ),
  };
}

export interface CategoryChooserProps {
  categoryIdHandler: (id: Category['id']) => void;
}

/** "Choose Category", or the chosen one, and the list to choose from. */
export default function CategoryChooser({ categoryIdHandler }: CategoryChooserProps) {
  const { catsNamesOnly, cats: routeCats } = useRouteParams<ChooserParams>();
  // The lists follow the screen's parameters.
  const { names: categoriesNames, cats } = useMemo(
    () => postCategories({ catsNamesOnly, cats: routeCats }),
    [catsNamesOnly, routeCats],
  );
  const [selectedCat, setSelectedCat] = useState('');
  const [isCategoriesModalVisible, setCategoriesModalVisible] = useState(false);

  function onPressCategory(index: number): void {
    if (index === categoriesNames.length) return;
    try {
      const category = cats[index];
      if (!category) throw new Error(`no category at ${index}`);
      setSelectedCat(categoriesNames[index]);
      categoryIdHandler(category.id);
      setCategoriesModalVisible(false);
    } catch (error) {
      logger('create post').log('the category could not be chosen', error);
    }
  }

  return (
    <>
      <ChooserRow
        title={selectedCat || 'Choose Category'}
        accessibilityLabel={selectedCat ? `Category: ${selectedCat}` : 'Choose Category'}
        onPress={() => setCategoriesModalVisible((shown) => !shown)}
        testID="post.create.category"
      />
      <CategoriesModal
        visible={isCategoriesModalVisible}
        onClose={() => setCategoriesModalVisible(false)}
        categoriesNames={categoriesNames}
        selectedCat={selectedCat}
        onPressCategory={onPressCategory}
      />
    </>
  );
}
