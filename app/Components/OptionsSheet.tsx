import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import AppModal from './AppModal';

export interface OptionsSheetProps {
  visible: boolean;
  /** A touch beside the sheet, a sideways swipe and the back button. */
  onClose: () => void;
  /** The host's spacing of the sheet and size of its title. */
  sheetStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** A thin line between the title and the choices. */
  divided?: boolean;
  /** The choices, `SheetButton`s. */
  children: ReactNode;
  testID: string;
}

/** A bottom sheet titled "Options" over a column of choices. */
export default function OptionsSheet({
  visible,
  onClose,
  sheetStyle,
  titleStyle,
  divided = false,
  children,
  testID,
}: OptionsSheetProps) {
  return (
    <AppModal
      visible={visible}
      placement="bottom"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipe={onClose}
      contentStyle={[styles.sheet, sheetStyle]}
      accessibilityLabel="Options"
      testID={testID}
    >
      <Text style={[styles.title, titleStyle]} accessibilityRole="header">
        Options
      </Text>
      {divided ? <View style={styles.line} /> : null}
      {children}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  title: { fontFamily: FONT.medium, color: COLORS.Darkgrey100, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.dark, marginVertical: 12 },
});
