/*
 * Lays out up to three caller-drawn icons in one row, calling the render functions while it
 * renders and keeping no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';

export interface SnapBarProps {
  renderLeftIcon?: () => ReactNode;
  renderMiddleIcon?: () => ReactNode;
  renderRightIcon?: () => ReactNode;
  testID?: string;
}

/** The black bar under the camera screens: three evenly spread slots; an empty slot keeps its space. */
export default function SnapBar({ renderLeftIcon, renderMiddleIcon, renderRightIcon, testID }: SnapBarProps) {
  // The slot views are drawn even without a render function, so a left and a right icon stay in
  // the outer thirds.
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.slot}>{renderLeftIcon?.()}</View>
      <View style={styles.slot}>{renderMiddleIcon?.()}</View>
      <View style={styles.slot}>{renderRightIcon?.()}</View>
    </View>
  );
}

/**
 * Equal `flex` splits the width evenly: 360 gives three slots of 120.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.black, paddingVertical: 16 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
