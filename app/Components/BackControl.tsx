/*
 * Draws a back arrow as a labelled button and leaves the navigation itself to the caller's
 * `onPress`.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { IMAGES, STYLE } from '../Constants/AppConstants';

/** The back arrow of the screens under the logo header (shop, profiles, advice). */
export default function BackControl({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.touch}
      testID={testID}
    >
      <Image source={IMAGES.cameraBack} style={styles.image} />
    </TouchableOpacity>
  );
}

/**
 * The 44 by 44 box sets the touch area, whatever the icon's size; the tint paints the arrow black
 * regardless of the colours in its file.
 */
const styles = StyleSheet.create({
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  image: { width: STYLE.smallIcon, height: STYLE.smallIcon, resizeMode: 'contain', tintColor: '#000' },
});
