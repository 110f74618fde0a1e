/*
 * Shows the picture with its filter strip and connects the apply button in the header to the
 * surface that does the capture. The button only sets filterFlag; FilterSurface reacts to it,
 * captures the picture and hands it back. If that fails, the surface has the flag cleared again.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import CameraBackButton from './CameraBackButton';
import CameraHeader from './CameraHeader';
import FilterSurface from './FilterSurface';
import { pictureAddress, pickerContext, type PickerContext } from './pickerParams';
import { LOADING } from './pictureTarget';
import SnapBar from './SnapBar';

interface FilterParams extends PickerContext {
  snappedImage: unknown;
}

/** Back to the camera. */
function FilterBackButton({ onPress }: { onPress: () => void }) {
  return <CameraBackButton onPress={onPress} testID="camera.filter.back" />;
}

/** The tick that hands the filtered picture back; it cannot be pressed while its picture is still being made. */
function FilterApplyButton({ picture, onPress }: { picture: unknown; onPress: () => void }) {
  // The section passes LOADING whenever the picture has no address yet, so this one comparison
  // also covers a missing picture.
  const disabled = picture === LOADING;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Apply"
      accessibilityState={{ disabled }}
      style={styles.touch}
      testID="camera.filter.apply"
    >
      <Image
        source={IMAGES.appApply}
        style={[styles.apply, { tintColor: disabled ? COLORS.white : COLORS.main }]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** A step before the hand-back: the picture with a strip of colour filters to choose from. */
export default function FilterPictureSection() {
  const navigation = useAppNavigation();
  const params = useRouteParams<FilterParams>();
  // Works as a one-time trigger: further presses while it is true change nothing and start no
  // second capture. It has to go back to false after a failure, or the next press would not be a
  // change and the surface would not react.
  const [filterFlag, setFilterFlag] = useState(false);
  // Without an address the surface is not mounted, so nothing is there to react to the flag; the
  // disabled apply button keeps it from being set that early.
  const uri = pictureAddress(params.snappedImage);

  return (
    <View style={styles.screen} testID="camera.filter.screen">
      <CameraHeader
        title="Filter"
        renderLeftIcon={() => <FilterBackButton onPress={() => navigation.navigate('CapturePictureSection')} />}
        renderRightIcon={() => <FilterApplyButton picture={uri ?? LOADING} onPress={() => setFilterFlag(true)} />}
      />
      {uri ? (
        <FilterSurface
          image={uri}
          filterFlag={filterFlag}
          onApplyFailed={() => setFilterFlag(false)}
          context={pickerContext(params)}
          navigation={navigation}
        />
      ) : null}
      <View style={styles.rest} />
      <SnapBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  rest: { flex: 1 },
  touch: { padding: 8 },
  apply: { width: 28, height: 28 },
});
