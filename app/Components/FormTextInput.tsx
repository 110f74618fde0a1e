import { useState, type Ref } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, IMAGES } from '../Constants/AppConstants';

export interface FormTextInputProps extends Omit<TextInputProps, 'style'> {
  iconSource?: ImageSourcePropType;
  /** With `secureTextEntry`, an eye at the end shows and hides the text. */
  toggleMask?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/** A form field with an icon, a bottom rule and, for passwords, a show/hide eye. */
export default function FormTextInput({
  iconSource,
  placeholder,
  accessibilityLabel,
  placeholderTextColor = COLORS.Darkgrey,
  secureTextEntry,
  toggleMask = true,
  style,
  testID,
  ref,
  ...inputProps
}: FormTextInputProps) {
  const [masked, setMasked] = useState(true);
  const showEye = Boolean(secureTextEntry) && toggleMask;

  function onToggleMask() {
    setMasked((current) => !current);
  }

  return (
    <View style={[styles.row, style]}>
      {iconSource ? (
        <Image
          source={iconSource}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        />
      ) : null}
      <TextInput
        {...inputProps}
        placeholder={placeholder}
        // The placeholder names the field for screen readers unless a label is given.
        accessibilityLabel={accessibilityLabel ?? placeholder}
        ref={ref}
        testID={testID}
        style={styles.input}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={Boolean(secureTextEntry) && masked}
        autoCapitalize="none"
        autoCorrect={false}
        // Clearing on focus is an iOS habit; the browser build would empty a filled field on every click.
        clearTextOnFocus={Platform.OS === 'ios'}
      />
      {showEye ? (
        <TouchableOpacity
          onPress={onToggleMask}
          testID={testID ? `${testID}.eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
        >
          <Image source={masked ? IMAGES.closePassword : IMAGES.showPassword} style={styles.eye} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.primary,
    paddingVertical: 8,
    marginVertical: 8,
  },
  icon: { width: 20, height: 20, tintColor: COLORS.Darkgrey, marginRight: 10 },
  input: { flex: 1, fontSize: 15, color: COLORS.Darkgrey100, paddingVertical: 4 },
  eye: { width: 22, height: 22, tintColor: COLORS.Darkgrey, marginLeft: 8 },
});
