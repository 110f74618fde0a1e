/*
 * Draws a rating as a row of five touchable stars and reports a touch through `onPick`. It keeps
 * no state, so the filling changes only when the host passes a new `value`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS } from '../Constants/AppConstants';

export interface PostStarsProps {
  /**
   * Stars up to and including this number are filled: 3 fills stars 1 to 3, and 0 fills none. A
   * fraction such as 3.5 fills three but marks no star as checked, because that needs an exact
   * match.
   */
  value: number;
  disabled: boolean;
  onPick: (value: number) => void;
  /** `<testID>.star1` … `.star5` */
  testID: string;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** Five white stars on a dark pill. */
export default function PostStars({ value, disabled, onPick, testID }: PostStarsProps) {
  return (
    <View style={styles.pill} accessibilityRole="radiogroup" accessibilityLabel="Rating" testID={testID}>
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          onPress={() => onPick(star)}
          disabled={disabled}
          accessibilityRole="radio"
          accessibilityLabel={`${star} star${star > 1 ? 's' : ''}`}
          aria-checked={value === star}
          aria-disabled={disabled}
          style={styles.star}
          testID={`${testID}.star${star}`}
        >
          <FontAwesome name={star <= value ? 'star' : 'star-o'} size={20} color={COLORS.white} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.blackTransparent,
  },
  star: { paddingHorizontal: 3 },
});
