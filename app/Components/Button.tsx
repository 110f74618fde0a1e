/*
 * Wraps a touchable in the app's button look and passes other touch properties, such as `onPress`
 * and `testID`, straight through to it.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import ButtonIcon, { type ButtonIconName } from './ButtonIcon';

export type IconName = ButtonIconName;

/**
 * `style` is left out of the inherited properties and declared again, so that it takes plain view
 * styles only.
 */
export interface ButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  icon?: IconName;
  disabled?: boolean;
}

/** The app's rounded button, with an optional icon before its title. */
export default function Button({ title, style, titleStyle, icon, disabled, ...touchProps }: ButtonProps) {
  // The order of the properties matters: a caller may replace the accessibility role, since the
  // spread comes after it, while the styles are merged so that the caller's values win over the
  // defaults.
  return (
    <TouchableOpacity accessibilityRole="button" {...touchProps} disabled={disabled} style={[styles.button, style]}>
      {icon ? <ButtonIcon name={icon} size={24} color={COLORS.white} style={styles.icon} /> : null}
      <Text style={[styles.title, titleStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '80%',
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.Darkgrey100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 10 },
  title: { color: COLORS.white, fontFamily: FONT.medium, fontSize: 15 },
});
