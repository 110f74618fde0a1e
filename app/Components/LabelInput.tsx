import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';

export interface LabelInputProps extends Omit<TextInputProps, 'style'> {
  /** The text above the field; none draws the field alone. */
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Accepted for callers that pass it; the field has no show/hide eye. */
  toggleMask?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The field style for modals: it keeps its own height instead of stretching. */
  isInModal?: boolean;
  ref?: Ref<TextInput>;
}

/** A label above a one-line text field, with a thin line under both. */
export default function LabelInput({
  label,
  value,
  onChangeText,
  keyboardType,
  secureTextEntry,
  toggleMask: _toggleMask,
  style,
  isInModal = false,
  ref,
  ...fieldOptions
}: LabelInputProps) {
  const name = label ? label.replace(/\s*:\s*$/, '') : fieldOptions.placeholder;
  return (
    <View style={[styles.box, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        placeholder=""
        placeholderTextColor={COLORS.Darkgrey}
        // Clears the field on every focus where the platform offers it; in the browser it would on every platform.
        clearTextOnFocus={Platform.OS === 'ios'}
        accessibilityLabel={name}
        {...fieldOptions}
        style={isInModal ? styles.fieldInModal : styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.primary,
    paddingTop: 8,
    marginVertical: 6,
  },
  label: { fontFamily: FONT.medium, fontSize: 13, color: COLORS.Darkgrey100 },
  field: { flex: 1, fontSize: 15, color: COLORS.Darkgrey100, paddingVertical: 6 },
  fieldInModal: { height: 36, fontSize: 15, color: COLORS.Darkgrey100, paddingVertical: 6 },
});
