import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { LOADING } from './pictureTarget';

interface HeaderIconProps {
  onPress: () => void;
  testID?: string;
}

function HeaderIcon({
  icon,
  label,
  disabled = false,
  onPress,
  testID,
}: HeaderIconProps & { icon: ImageSourcePropType; label: string; disabled?: boolean }) {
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

/** The tick of the crop step; it cannot be pressed while its picture is still being made. */
export function TickButton({ picture, ...props }: HeaderIconProps & { picture: unknown }) {
  return <HeaderIcon {...props} icon={IMAGES.tickIcon} label="Crop" disabled={picture === LOADING} />;
}

/** The cross of the crop step: go on without cropping. */
export function CrossButton(props: HeaderIconProps) {
  return <HeaderIcon {...props} icon={IMAGES.crossIcon} label="Skip cropping" />;
}

const styles = StyleSheet.create({
  touch: { padding: 8 },
  disabled: { opacity: 0.4 },
  icon: { width: 28, height: 28, tintColor: COLORS.white },
});
