/*
 * Lays out a one-line title between two optional slots, which callers fill through render
 * functions. The title's width comes from the window, and the slots share what is left.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';

export interface CameraHeaderProps {
  title: string;
  renderLeftIcon?: () => ReactNode;
  renderRightIcon?: () => ReactNode;
  testID?: string;
}

/** The dark title bar of the camera screens: left slot, title, right slot; an empty slot keeps its width. */
export default function CameraHeader({ title, renderLeftIcon, renderRightIcon, testID }: CameraHeaderProps) {
  // The hook renders the bar again when the window size changes; at a width of 400 the title gets
  // 80.
  const { width } = useWindowSize();
  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.slot, styles.left]}>{renderLeftIcon?.()}</View>
      <Text style={[styles.title, { width: width / 5 }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.slot, styles.right]}>{renderRightIcon?.()}</View>
    </View>
  );
}

/**
 * Equal flex keeps the slots the same size whatever they hold: in a bar 400 wide, 24 of padding
 * and a title of 80 leave 148 for each.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.black,
    paddingHorizontal: 12,
  },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  title: { color: COLORS.white, fontFamily: FONT.medium, fontSize: 18, textAlign: 'right' },
});
