/*
 * Draws a member's picture, or a placeholder drawing when there is no address, inside a square
 * that can also act as a button. It keeps no state of its own: the side is worked out from the
 * window width on each render, and the caller switches the busy overlay on and off through its
 * props.
 */
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { COLORS, IMAGES, STYLE } from '../Constants/AppConstants';
import { useWindowSize } from '../Platform/AppWindow';

export interface AvatarProps {
  /** The picture's address; empty shows the placeholder drawing. */
  source?: string | null;
  /** While true a spinner covers the picture and touches are ignored. */
  updateLoading?: boolean;
  /**
   * Without it the square is disabled and announced as an image instead of a button.
   */
  onPress?: () => void;
  /** What a press does, for screen readers. */
  accessibilityLabel?: string;
  /**
   * Also the prefix of the inner ids: `.picture`, `.placeholder` and `.loading`.
   */
  testID?: string;
}

/** A member's picture in a rounded square a third of the window wide. */
export default function Avatar({
  source,
  updateLoading = false,
  onPress,
  accessibilityLabel = 'Profile picture',
  testID = 'avatar',
}: AvatarProps) {
  const { width } = useWindowSize();
  // A window 390 wide gives a square of 130 by 130.
  const side = width / 3;
  // Null, undefined and the empty string all count as no picture, so the image never gets an empty
  // address.
  const hasPicture = typeof source === 'string' && source.length > 0;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      disabled={updateLoading || !onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: updateLoading, disabled: updateLoading || !onPress }}
      style={[styles.frame, { width: side, height: side }]}
      testID={testID}
    >
      {hasPicture ? (
        <Image source={{ uri: source }} style={styles.picture} resizeMode="cover" testID={`${testID}.picture`} />
      ) : (
        <View style={styles.placeholder} testID={`${testID}.placeholder`}>
          <SvgXml
            xml={IMAGES.svgProfile}
            width={STYLE.xlargeIcon}
            height={STYLE.xlargeIcon}
            fill={COLORS.Darkgrey100}
          />
        </View>
      )}
      {updateLoading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <ActivityIndicator size="large" color={COLORS.white} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The picture and the overlay repeat the frame's radius because the frame does not clip its
 * children. The overlay is positioned absolutely, so it covers the picture without moving it.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
