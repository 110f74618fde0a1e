/*
 * Draws a tinted picture as a button whose image, label and press handler come from the caller.
 */
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';

export interface CameraIconProps {
  onPress: () => void;
  testID?: string;
}

/** A white picture that can be pressed, for the bars of the camera sections; dimmed while it cannot. */
export default function CameraIcon({
  icon,
  label,
  disabled = false,
  onPress,
  testID,
}: CameraIconProps & { icon: ImageSourcePropType; label: string; disabled?: boolean }) {
  // The disabled flag does three things together: it blocks the press, tells assistive technology,
  // and lowers the opacity to 0.4.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.touch, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Padding of 8 on each side makes the 28 by 28 picture a touch area of 44 by 44.
 */
const styles = StyleSheet.create({
  touch: { padding: 8 },
  disabled: { opacity: 0.4 },
  icon: { width: 28, height: 28, tintColor: COLORS.white },
});
