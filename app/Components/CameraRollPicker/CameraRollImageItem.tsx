/*
 * Draws one thumbnail and reports a press with the photo it was given. Whether it is selected is
 * decided by the parent, which must pass a new `selected` value for the marker to appear or go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';
import type { LibraryPhoto } from '@/Platform/PhotoLibrary';

export interface CameraRollImageItemProps {
  photo: LibraryPhoto;
  /** Side of the square thumbnail. */
  side: number;
  /**
   * Applied on the right and at the bottom only; the space on the left and on top has to come from
   * the container, as the picker's list padding does.
   */
  imageMargin: number;
  selected: boolean;
  /**
   * Takes the place of the default check mark; null or undefined brings the default back.
   */
  selectedMarker?: ReactNode;
  onSelect: (photo: LibraryPhoto) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** One square thumbnail of the gallery, with a check mark over its top right corner while it is selected. */
export default function CameraRollImageItem({
  photo,
  side,
  imageMargin,
  selected,
  selectedMarker,
  onSelect,
  accessibilityLabel,
  testID,
}: CameraRollImageItemProps) {
  return (
    <TouchableOpacity
      onPress={() => onSelect(photo)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      style={{ marginRight: imageMargin, marginBottom: imageMargin }}
      testID={testID}
    >
      <Image source={{ uri: photo.uri }} style={{ width: side, height: side }} />
      {selected ? (
        <View style={styles.marker}>
          {selectedMarker ?? <Ionicons name="checkmark-circle" size={25} color={COLORS.white} />}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Positioned absolutely, so that the marker appearing or going does not shift the thumbnail.
 */
const styles = StyleSheet.create({
  marker: { position: 'absolute', top: 5, right: 5, width: 25, height: 25 },
});
