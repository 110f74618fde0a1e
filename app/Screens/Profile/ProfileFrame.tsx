import type { ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/Constants/AppConstants';

export interface ProfileFrameProps {
  /** Drawn above the profile and the spinner alike. */
  header?: ReactNode;
  /** The profile, once loaded; without it the frame shows the spinner while `fetching`, else nothing. */
  children?: ReactNode;
  fetching: boolean;
  /** `<testID>.screen` and `<testID>.loading`. */
  testID: string;
}

/** A profile screen's frame: the white status bar, then the profile or, while it loads, a large centred spinner. */
export default function ProfileFrame({ header, children, fetching, testID }: ProfileFrameProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`${testID}.screen`}>
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      {header}
      {children ? (
        children
      ) : fetching ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <ActivityIndicator size="large" color={COLORS.Darkgrey100} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
