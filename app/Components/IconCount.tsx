/*
 * Draws a picture with a count beside it and, when a label is given, a caption centred below. It
 * keeps no state: what it shows comes from the props, and the caller's styles come after the
 * defaults, so they win where both set a value.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';

export interface IconCountProps {
  source: ImageSourcePropType;
  /**
   * A string is drawn as given, so a caller can pass a count it has already shortened; the number
   * 0 shows as "0".
   */
  count: number | string;
  /**
   * An empty string counts as no label, so no text is drawn for it.
   */
  label?: string;
  rowStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  countStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A picture and a count side by side, with an optional label under them. */
export default function IconCount({ source, count, label, rowStyle, imageStyle, countStyle, testID }: IconCountProps) {
  return (
    <View style={styles.container} testID={testID}>
      <View style={[styles.row, rowStyle]}>
        <Image source={source} style={[styles.image, imageStyle]} resizeMode="contain" />
        <Text style={[styles.count, countStyle]} testID={testID ? `${testID}.count` : undefined}>
          {String(count)}
        </Text>
      </View>
      {label ? (
        <Text style={styles.label} testID={testID ? `${testID}.label` : undefined}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  image: { width: 18, height: 18, marginRight: 4 },
  count: { fontFamily: FONT.medium, fontSize: 22, fontWeight: '500', color: COLORS.Darkgrey100 },
  label: { fontFamily: FONT.medium, fontSize: 10, fontWeight: '600', color: COLORS.Darkgrey100 },
});
