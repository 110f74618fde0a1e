import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';

/** The first and the last character of a name, in capitals: "anna" gives AA, "Kim" KM, "x" XX. */
export function initials(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (text.length === 0) return '';
  const chars = Array.from(text);
  return `${chars[0]}${chars[chars.length - 1]}`.toUpperCase();
}

export interface TextAvatarProps {
  name: string;
  size?: number;
  testID?: string;
}

/** A round avatar made of a name's initials, for members without a picture. */
export default function TextAvatar({ name, size = 50, testID }: TextAvatarProps) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityRole="image"
      accessibilityLabel={name}
      testID={testID}
    >
      <Text style={[styles.text, { fontSize: Math.round(size * 0.36) }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: COLORS.grey, alignItems: 'center', justifyContent: 'center' },
  text: { color: COLORS.dark, fontFamily: FONT.medium },
});
