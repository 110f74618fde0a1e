import { Checkbox } from 'expo-checkbox';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';

export interface CheckBoxOptionProps {
  label: string;
  checked: boolean;
  onSelect: () => void;
  testID?: string;
}

/** A check box with its text; touching either selects the option. */
export default function CheckBoxOption({ label, checked, onSelect, testID }: CheckBoxOptionProps) {
  return (
    <TouchableOpacity style={styles.option} onPress={onSelect} testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked }}>
      <Checkbox value={checked} onValueChange={onSelect} color={checked ? COLORS.secondary : COLORS.primary} style={styles.box} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginVertical: 6 },
  box: { width: 18, height: 18, marginRight: 6 },
  label: { fontFamily: FONT.regular_md, fontSize: 13, color: COLORS.Darkgrey100 },
});
