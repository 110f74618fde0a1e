import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import ButtonIcon from './ButtonIcon';

export interface CheckBoxOptionProps {
  label: string;
  checked: boolean;
  onSelect: () => void;
  testID?: string;
}

/**
 * A check box with its text, as one control: touching either selects the
 * option. The box is drawn, not a control of its own, so that screen readers
 * meet one check box with its label and state.
 */
export default function CheckBoxOption({ label, checked, onSelect, testID }: CheckBoxOptionProps) {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onSelect}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The browser build reads the state from here.
      aria-checked={checked}
    >
      <View
        style={[styles.box, checked ? styles.boxChecked : styles.boxPlain]}
        testID={testID ? `${testID}.box` : undefined}
      >
        {checked ? <ButtonIcon name="checkmark" size={14} color={COLORS.white} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginVertical: 6 },
  box: {
    width: 18,
    height: 18,
    marginRight: 6,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPlain: { borderColor: COLORS.primary, backgroundColor: COLORS.transparent },
  boxChecked: { borderColor: COLORS.secondary, backgroundColor: COLORS.secondary },
  label: { fontFamily: FONT.regular_md, fontSize: 13, color: COLORS.Darkgrey100 },
});
