import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';

import AppModal from '@/Components/AppModal';
import { COLORS, FONT } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';

export interface ChooserModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  testID: string;
  children: ReactNode;
}

/**
 * The frame of the create-post screen's pickers: a title, the content and a
 * "Back" text button over the dimmed screen. Back, the backdrop, a sideways
 * swipe and the back key all close it; it moves up out of the keyboard's way.
 */
export default function ChooserModal({ visible, onClose, title, testID, children }: ChooserModalProps) {
  const { width, height } = useWindowSize();
  return (
    <AppModal
      visible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipe={onClose}
      accessibilityLabel={title}
      contentStyle={[styles.box, { width: width * 0.9, maxHeight: height * 0.85 }]}
      testID={testID}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <TouchableOpacity onPress={onClose} accessibilityRole="button" style={styles.back} testID={`${testID}.back`}>
          <Text style={styles.backText}>Back</Text>
        </TouchableOpacity>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.white, borderRadius: 12, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 8 },
  title: { textAlign: 'center', fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, marginBottom: 8 },
  back: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  backText: { fontFamily: FONT.medium, fontSize: 16, color: COLORS.Darkgrey100 },
});
