import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, IMAGES } from '../Constants/AppConstants';

export interface AppHeaderProps {
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The logo header. With an icon on one side only, an empty flexible box takes
 * the other side, so the logo sits between that box and the icon.
 */
export default function AppHeader({ leftIcon, rightIcon, containerStyle }: AppHeaderProps) {
  const hasLeft = leftIcon !== undefined && leftIcon !== null;
  const hasRight = rightIcon !== undefined && rightIcon !== null;
  const spacer = <View style={styles.spacer} testID="appHeader.spacer" />;
  return (
    <View style={[styles.row, containerStyle]} testID="appHeader">
      {hasLeft ? leftIcon : hasRight ? spacer : null}
      <Image
        source={IMAGES.logo}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityLabel="Tavrelle"
        testID="appHeader.logo"
      />
      {hasRight ? rightIcon : hasLeft ? spacer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 5,
    backgroundColor: COLORS.white,
  },
  logo: { width: 170, height: 45, marginTop: 20, marginBottom: 10 },
  spacer: { flex: 1 },
});
