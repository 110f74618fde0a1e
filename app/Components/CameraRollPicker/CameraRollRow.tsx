import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LibraryPhoto } from '@/Platform/PhotoLibrary';
import CameraRollImageItem from './CameraRollImageItem';
import type { RowPlace } from './rollLayout';

export interface CameraRollRowProps {
  places: RowPlace<LibraryPhoto>[];
  /** One flag per place: whether its photo is selected. */
  selectedFlags: boolean[];
  side: number;
  imageMargin: number;
  selectedMarker?: ReactNode;
  onSelect: (photo: LibraryPhoto) => void;
  /** Position of the row's first place in the whole listing, from 1, for the thumbnails' names. */
  firstNumber: number;
  testID?: string;
}

/** A row of the gallery: its photos side by side; an empty place draws nothing. */
export default function CameraRollRow({
  places,
  selectedFlags,
  side,
  imageMargin,
  selectedMarker,
  onSelect,
  firstNumber,
  testID,
}: CameraRollRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {places.map((photo, index) =>
        photo ? (
          <CameraRollImageItem
            key={photo.id}
            photo={photo}
            side={side}
            imageMargin={imageMargin}
            selected={selectedFlags[index] === true}
            selectedMarker={selectedMarker}
            onSelect={onSelect}
            accessibilityLabel={`Photo ${firstNumber + index}`}
            testID={testID ? `${testID}.photo${index}` : undefined}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
