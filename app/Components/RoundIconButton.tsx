/*
 * Renders one icon centred in a round touch area and leaves the action, the spoken name and the
 * placement to its host.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../Constants/AppConstants';

export interface RoundIconButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  accessibilityLabel: string;
  disabled?: boolean;
  /**
   * Size of the icon alone; the circle stays 34 points wide unless `style` changes it.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A white icon on a dark circle, as the post and digital-fashion modals have at their corners. */
export default function RoundIconButton({
  icon,
  onPress,
  accessibilityLabel,
  disabled,
  size = 18,
  style,
  testID,
}: RoundIconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.round, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={COLORS.white} />
    </TouchableOpacity>
  );
}

/**
 * The radius is half of the 34-point side. A host that passes another width and height in `style`
 * must pass a matching `borderRadius` too.
 */
const styles = StyleSheet.create({
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
