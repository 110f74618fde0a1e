import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import Button from './Button';

export const SCREEN_FAILURE_TEXT = 'This screen could not be shown.';

export interface ScreenFailureProps {
  onRetry: () => void;
  /** Shown only where there is a screen to go back to. */
  onBack?: () => void;
  testID?: string;
}

/** What a screen that failed to load or to draw shows instead of itself: a short message and a way on. */
export default function ScreenFailure({ onRetry, onBack, testID = 'screen.failed' }: ScreenFailureProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {SCREEN_FAILURE_TEXT}
      </Text>
      <Button title="Try again" onPress={onRetry} style={styles.button} testID={`${testID}.retry`} />
      {onBack ? (
        <Button
          title="Go back"
          onPress={onBack}
          style={[styles.button, styles.back]}
          titleStyle={styles.backTitle}
          testID={`${testID}.back`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.white },
  text: { fontFamily: FONT.medium, fontSize: 16, color: COLORS.Darkgrey100, textAlign: 'center', marginBottom: 24 },
  button: { marginTop: 12 },
  back: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  backTitle: { color: COLORS.Darkgrey100 },
});
