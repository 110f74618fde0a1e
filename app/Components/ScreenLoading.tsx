import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../Constants/AppConstants';

export interface ScreenLoadingProps {
  /** The background of the screen that is on its way, so that it comes in over the same colour. */
  background: string;
  testID?: string;
}

/**
 * What a screen shows while its code loads: its own background with a spinner
 * in the middle, in a grey that shows on the white screens and the black camera ones alike.
 */
export default function ScreenLoading({ background, testID = 'screen.loading' }: ScreenLoadingProps) {
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={testID}>
      <ActivityIndicator
        size="large"
        color={COLORS.Darkgrey}
        accessibilityLabel="Loading"
        testID={`${testID}.spinner`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
