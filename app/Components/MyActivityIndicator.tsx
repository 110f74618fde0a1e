import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLORS } from '../Constants/AppConstants';

/** The small spinner of a list that is loading, 200 points below the top of its area. */
export default function MyActivityIndicator({ testID = 'loading' }: { testID?: string }) {
  return (
    <ActivityIndicator
      size="small"
      color={COLORS.main}
      style={styles.spinner}
      accessibilityLabel="Loading"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 200 },
});
