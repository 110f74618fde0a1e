/*
 * Draws the category picker as a scrolling list inside `ChooserModal`. It keeps no state: the
 * parent passes the names, the chosen name and the visibility, and a press hands back only a row
 * position, which the parent turns into a category.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import ChooserModal from './ChooserModal';
import { useWindowSize } from '@/Platform/AppWindow';

export interface CategoriesModalProps {
  visible: boolean;
  onClose: () => void;
  categoriesNames: string[];
  selectedCat: string;
  /**
   * Gets the row's position in `categoriesNames`, so a caller with a parallel list must keep both
   * in the same order. A press does not close the list; the caller does that through `visible`.
   */
  onPressCategory: (index: number) => void;
}

/**
 * Changes only the drawn text: the check mark still compares the plain name.
 */
const rowText = (name: string) => (name === 'Competition' ? '🔥Competition🔥' : name);

/** The list of categories a new post can go in; the chosen one has a check mark. */
export default function CategoriesModal({
  visible,
  onClose,
  categoriesNames,
  selectedCat,
  onPressCategory,
}: CategoriesModalProps) {
  // In a window 800 high the list may take 480, within the 680 that `ChooserModal` allows its box,
  // which leaves room for the title and Back.
  const { height } = useWindowSize();
  return (
    <ChooserModal visible={visible} onClose={onClose} title="Select Categories" testID="post.categories">
      <ScrollView style={{ maxHeight: height * 0.6 }} testID="post.categories.list">
        {categoriesNames.map((name, index) => {
          // Matched by name, so two rows with the same name are both checked.
          const chosen = name === selectedCat;
          return (
            <TouchableOpacity
              // Names can repeat; the position is what the row reports.
              key={index}
              style={styles.row}
              onPress={() => onPressCategory(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`post.categories.row.${index}`}
            >
              <Text style={styles.name}>{rowText(name)}</Text>
              {chosen ? (
                <Ionicons
                  name="checkmark"
                  size={20}
                  color={COLORS.secondary}
                  testID={`post.categories.row.${index}.check`}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ChooserModal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.textLight,
  },
  name: { fontFamily: FONT.regular_md, fontSize: 16, color: COLORS.Darkgrey100 },
});
