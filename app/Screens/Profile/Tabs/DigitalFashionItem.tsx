/*
 * Draws one square tile for a digital-fashion item and owns the modal that a press on it opens.
 * Whether the item has its fitted picture decides what lies over the image: a "Pending" label
 * before, a delete cross after. The tile deletes nothing itself but hands the item's id to its
 * caller.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import type { DigitalFashion } from '@/Services/api/records';
import DigitalFashionModal, { digitalPicture, isFinished } from './DigitalFashionModal';
import TileCross, { tileSide, tileStyles } from './TileCross';

export interface DigitalFashionItemProps {
  item: DigitalFashion;
  navigation: Pick<AppNavigation, 'navigate' | 'setParams' | 'addFocusListener'>;
  deleteDigitalButtonHandler: (id: NonNullable<DigitalFashion['id']>) => void;
  hideDeleteButton?: boolean;
  testID?: string;
}

/** A digital-fashion tile: "Pending" until the fitted picture exists, then a delete cross. */
export default function DigitalFashionItem({
  item,
  navigation,
  deleteDigitalButtonHandler,
  hideDeleteButton,
  testID = 'digital.item',
}: DigitalFashionItemProps) {
  const { width } = useWindowSize();
  // The same side sizes the tile and the image in it, so the picture fills the square.
  const side = tileSide(width);
  const [isDigitalModalVisible, setDigitalModalVisible] = useState(false);
  // An item with only the member's own picture shows that picture with the label and no cross;
  // once `digital_img_url` is filled, the fitted picture replaces it and the label goes.
  const finished = isFinished(item);
  // Held in a constant so that the check for undefined below still counts inside the press
  // handler, which needs a real id.
  const id = item.id;

  return (
    <View testID={testID} style={styles.space}>
      <View style={[tileStyles.tile, { width: side, height: side }]}>
        <TouchableOpacity
          onPress={() => setDigitalModalVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="Open the digital fashion"
          testID={`${testID}.open`}
        >
          <Image source={{ uri: digitalPicture(item) }} style={[tileStyles.picture, { width: side, height: side }]} />
        </TouchableOpacity>
        {finished ? null : (
          <Text style={styles.pending} testID={`${testID}.pending`}>
            Pending
          </Text>
        )}
        {finished && !hideDeleteButton && id !== undefined ? (
          <TileCross
            onPress={() => deleteDigitalButtonHandler(id)}
            accessibilityLabel="Delete the digital fashion"
            testID={`${testID}.delete`}
          />
        ) : null}
      </View>
      <DigitalFashionModal
        post={item}
        isVisible={isDigitalModalVisible}
        onBackdropPress={() => setDigitalModalVisible(false)}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * The label is positioned absolutely, so it lies over the picture without changing the tile's
 * size.
 */
const styles = StyleSheet.create({
  space: { marginBottom: 15 },
  pending: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: COLORS.Darkgrey100,
    color: COLORS.white,
    fontFamily: FONT.medium,
    fontSize: 11,
  },
});
