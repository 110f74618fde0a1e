/*
 * Draws the brightness slider of the camera filter between two fixed labels. It keeps no state:
 * the parent passes the current factor in and receives each new one through onChange, so the thumb
 * follows what the parent stores.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import Slider from '@/Platform/Slider';

/** The brightness factor runs from 0.3 to 1, in steps of 0.008. */
export const BRIGHTNESS = { min: 0.3, max: 1, step: 0.008 } as const;

/** "0", a slider that holds the brightness factor, and "100". */
export default function BrightnessRow({ bright, onChange }: { bright: number; onChange: (bright: number) => void }) {
  // The labels are plain text and not the slider's values: the end marked 0 gives 0.3, the end
  // marked 100 gives 1, and the middle lies at 0.65.
  return (
    <View style={styles.row} testID="camera.filter.brightness">
      <Text style={styles.end}>0</Text>
      <Slider
        value={bright}
        minimumValue={BRIGHTNESS.min}
        maximumValue={BRIGHTNESS.max}
        step={BRIGHTNESS.step}
        onValueChange={onChange}
        accessibilityLabel="Brightness"
        minimumTrackTintColor={COLORS.main}
        maximumTrackTintColor={COLORS.white}
        thumbTintColor={COLORS.main}
        style={styles.slider}
        testID="camera.filter.brightness.slider"
      />
      <Text style={styles.end}>100</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 8 },
  end: { color: COLORS.white, fontFamily: FONT.regular_md, fontSize: 13 },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
});
