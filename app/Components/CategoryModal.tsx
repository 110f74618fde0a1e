import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import { useWindowSize } from '../Platform/AppWindow';
import AppModal from './AppModal';
import Button from './Button';

export interface CategoryModalProps {
  isModalVisible: boolean;
  /** Closes the sheet (the host hides it). */
  onBackdropPress: () => void;
  catsNamesOnly: string[];
  /** Any value turns the sheet into the brand picker ("Browse"). */
  brand?: unknown;
  /** The position of the touched row in `catsNamesOnly`, after the sheet was asked to close. */
  onPressCategory: (position: number) => void;
}

function rowText(name: string): string {
  return name === 'Competition' ? '🔥Competition🔥' : name;
}

/** The bottom-sheet picker of categories and brands. */
export default function CategoryModal({
  isModalVisible,
  onBackdropPress,
  catsNamesOnly,
  brand,
  onPressCategory,
}: CategoryModalProps) {
  const { height } = useWindowSize();
  const title = brand !== undefined ? 'Browse' : 'Choose Category';

  function handleRowPress(position: number): void {
    // A sheet that is sliding out (after a swipe, say) takes no more picks.
    if (!isModalVisible) return;
    onBackdropPress();
    onPressCategory(position);
  }

  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      placement="bottom"
      hideContentWhileAnimating
      contentStyle={styles.sheet}
      testID="categoryModal"
      accessibilityLabel={title}
    >
      <Text style={styles.title} testID="categoryModal.title">
        {title}
      </Text>
      <View style={styles.line} />
      <ScrollView style={{ height: height * 0.65 }} testID="categoryModal.list">
        {catsNamesOnly.map((name, position) => (
          <TouchableOpacity
            // Names can repeat; the position is what the row reports.
            key={position}
            style={styles.row}
            onPress={() => handleRowPress(position)}
            accessibilityRole="button"
            testID={`categoryModal.row.${position}`}
          >
            <Text style={styles.rowText}>{rowText(name)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <Button title="Back" onPress={onBackdropPress} style={styles.back} testID="categoryModal.back" />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, paddingVertical: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight },
  row: {
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.textLight,
  },
  rowText: { fontFamily: FONT.regular_md, fontSize: 16, color: COLORS.Darkgrey100 },
  back: { width: '100%', backgroundColor: COLORS.Darkgrey100 },
});
