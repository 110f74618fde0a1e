/*
 * Renders a tappable pill whose label and spoken description both come from one resolved name. It
 * holds no state: the parent supplies the name and decides what a press does.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import FeedIcon from '@/Components/FeedIcon';
import { COLORS, FONT } from '@/Constants/AppConstants';

export interface CategoryPillProps {
  /** The active category's name; an empty one reads "All". */
  name: string;
  onPress: () => void;
  iconColor?: string;
  testID: string;
}

/** The rounded dark pill with the active category, which opens the category picker. */
export default function CategoryPill({ name, onPress, iconColor = COLORS.white, testID }: CategoryPillProps) {
  // Uses || and not ??, so an empty string also falls back to "All".
  const shown = name || 'All';
  return (
    <TouchableOpacity
      style={styles.pill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Category ${shown}, choose another`}
      testID={testID}
    >
      <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {shown}
      </Text>
      <FeedIcon name="times-circle" size={16} color={iconColor} />
    </TouchableOpacity>
  );
}

/**
 * The width cap together with flexShrink on the name makes a long category truncate on its single
 * line and leaves room for the icon.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 130,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.Darkgrey100,
  },
  name: { flexShrink: 1, color: COLORS.white, fontFamily: FONT.medium, fontSize: 13, marginRight: 6 },
});
