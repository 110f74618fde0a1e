/*
 * Draws one pressable row with a title and a chevron; it holds no state and leaves what a press
 * opens to its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';

export interface ChooserRowProps {
  /**
   * Kept to one line, so a long category name is cut rather than wrapped.
   */
  title: string;
  /** What a screen reader says; the title when absent. */
  accessibilityLabel?: string;
  onPress: () => void;
  testID: string;
}

/** A wide row button with a right-pointing chevron, as the create-post screen's choosers draw it. */
export default function ChooserRow({ title, accessibilityLabel, onPress, testID }: ChooserRowProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Ionicons name="chevron-forward" size={22} color={COLORS.Darkgrey100} />
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` gives the title the width left beside the chevron, so a long title is shortened inside
 * the 48-high row instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: {
    width: '80%',
    alignSelf: 'center',
    height: 48,
    marginTop: 14,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: COLORS.grey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100 },
});
