import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, IMAGES } from '../Constants/AppConstants';
import { Alerts } from '../Platform/Alerts';

export interface PressedIconProps {
  /** The picture; a back arrow when not given. */
  source?: ImageSourcePropType;
  /** Without it, a press tells the member that the action is not there yet. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** What the icon does, for screen readers ("Back" for the default arrow). */
  accessibilityLabel?: string;
  testID?: string;
}

/** A 40-point icon button. */
export default function PressedIcon({
  source,
  onPress,
  style,
  imageStyle,
  containerStyle,
  disabled,
  accessibilityLabel,
  testID,
}: PressedIconProps) {
  function handlePress(): void {
    if (onPress) onPress();
    else Alerts.show('Working Soon');
  }

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={handlePress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (source === undefined ? 'Back' : undefined)}
      style={[styles.touch, style]}
      testID={testID}
    >
      <View style={[styles.container, containerStyle]}>
        <Image source={source ?? IMAGES.appBack} style={[styles.image, imageStyle]} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  container: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 25, height: 25, tintColor: COLORS.Darkgrey100 },
});
