import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../Constants/AppConstants';

export interface RatioBarProps {
  renderOneRatioOne?: () => ReactNode;
  renderTwoRatioThree?: () => ReactNode;
  renderThreeRatioTwo?: () => ReactNode;
  testID?: string;
}

/** A dark bar with a slot for each crop ratio, 1:1, 2:3 and 3:2; an empty slot keeps its space. */
export default function RatioBar({ renderOneRatioOne, renderTwoRatioThree, renderThreeRatioTwo, testID }: RatioBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.slot}>{renderOneRatioOne?.()}</View>
      <View style={styles.slot}>{renderTwoRatioThree?.()}</View>
      <View style={styles.slot}>{renderThreeRatioTwo?.()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.dark, paddingVertical: 12 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
