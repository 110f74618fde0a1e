/*
 * Shows a picture or a spinner, depending on whether pictureAddress finds an address in the value
 * received. It keeps no state, so the spinner gives way when the parent passes a new value.
 */
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';
import { pictureAddress } from './pickerParams';

/** The picture just taken, whole, on black; a large spinner while it is still being made ("loading"). */
export default function SnappedPhotoView({
  snappedImage,
  style,
  testID,
}: {
  /**
   * Accepts the text "loading" as well as a picture, hence `unknown`.
   */
  snappedImage: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const uri = pictureAddress(snappedImage);
  // The caller's `style` comes last and can override the base area.
  return (
    <View style={[styles.area, style]} testID={testID}>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessibilityLabel="The picture" />
      ) : (
        <ActivityIndicator size="large" color={COLORS.main} accessibilityLabel="Loading the picture" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.black },
  picture: { width: '100%', height: '100%' },
});
