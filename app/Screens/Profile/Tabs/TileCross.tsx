import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';

/** The small white cross on a dark circle at a tile's top right. */
export default function TileCross({
  onPress,
  accessibilityLabel,
  testID,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.cross}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      testID={testID}
    >
      <Ionicons name="close" size={14} color={COLORS.white} />
    </TouchableOpacity>
  );
}

/** The space around a tile. */
export const TILE_MARGIN = 15;

/** A tile's side: half the window width less 30 points, with 15 on each side. */
export const tileSide = (windowWidth: number): number => Math.max(windowWidth / 2 - 2 * TILE_MARGIN, 40);

export const tileStyles = StyleSheet.create({
  tile: { margin: TILE_MARGIN, borderRadius: 18, backgroundColor: COLORS.grey },
  picture: { borderRadius: 18 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

const styles = StyleSheet.create({
  cross: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
