import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';

export interface SheetButtonProps {
  title: string;
  onPress: () => void;
  /** A filled light-red row with white text (the sheet's "Cancel"), instead of an outlined one. */
  cancel?: boolean;
  /** The row's size, where a sheet sets its own. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** One row of a bottom sheet's choices: a full-width pill, outlined dark, or the light-red "Cancel". */
export default function SheetButton({ title, onPress, cancel = false, style, testID }: SheetButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, cancel ? styles.cancel : styles.outlined, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.text, cancel ? styles.cancelText : undefined]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  outlined: { borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  cancel: { backgroundColor: COLORS.lightRed },
  text: { fontSize: 15, fontFamily: FONT.medium, color: COLORS.Darkgrey100 },
  cancelText: { color: COLORS.white },
});
