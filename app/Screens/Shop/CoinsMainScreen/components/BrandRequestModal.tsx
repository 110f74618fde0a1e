/*
 * Shows a small form that sends a typed name to the shop as a request. Pressing "Send" checks the
 * name, sends it inside the single-flight hook, reports the result as a toast and then asks the
 * host to close the form. The busy flag from that hook also swaps the button for a spinner while
 * the request runs.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import { COLORS, FONT } from '@/Constants/AppConstants';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { requestBrand } from '@/Services/ApiService';
import { TRY_AGAIN } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';

export interface BrandRequestModalProps {
  isModalVisible: boolean;
  /** Closes the modal (the host hides it). */
  onBackdropPress: () => void;
}

/** Asks the shop for a brand, product or designer it lacks. The typed name stays between showings. */
export default function BrandRequestModal({ isModalVisible, onBackdropPress }: BrandRequestModalProps) {
  // Held here and not cleared after sending, so the text is still there as long as the host keeps
  // this component mounted.
  const [name, setName] = useState('');
  const flight = useSingleFlight();
  const sending = flight.busy;

  async function _sendRequest() {
    // Comes before the name check, so a press while a request runs does nothing at all, not even a
    // toast.
    if (sending) return;
    // Tests the length without trimming, so a name of blanks is sent as typed.
    if (name.length === 0) {
      ToastService.display('Enter brand name first.');
      return;
    }
    await flight.run(async () => {
      const reply = await requestBrand(name);
      // A missing reply has no status and so falls to the failure text, like any status other than
      // 200.
      ToastService.display(reply?.status === 200 ? 'Brand Request sent.' : TRY_AGAIN);
      // Runs after either toast, so a refused request closes the form too; the kept name spares
      // the member typing it again.
      onBackdropPress();
    });
  }

  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      contentStyle={styles.card}
      accessibilityLabel="Request a brand"
      testID="brandRequest"
    >
      <Text style={styles.title} accessibilityRole="header">
        Request: Brand/Product/Designer
      </Text>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="Enter name..."
        placeholderTextColor={COLORS.Darkgrey}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Brand, product or designer"
        style={styles.input}
        testID="brandRequest.name"
      />
      <View style={styles.actions}>
        {sending ? (
          <ActivityIndicator size="large" color={COLORS.Darkgrey100} testID="brandRequest.sending" />
        ) : (
          <Button title="Send" onPress={() => void _sendRequest()} style={styles.send} testID="brandRequest.send" />
        )}
      </View>
    </AppModal>
  );
}

/**
 * The input's radius of 22 is half its height of 44, which makes the ends round; change both
 * together. The minimum height of `actions` keeps the row from shrinking below 50 when the spinner
 * replaces the button.
 */
const styles = StyleSheet.create({
  card: { width: 330, backgroundColor: COLORS.white, borderRadius: 12, padding: 20 },
  title: { fontFamily: FONT.medium, fontSize: 17, color: COLORS.Darkgrey100, textAlign: 'center', marginBottom: 16 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.textLight,
    borderRadius: 22,
    height: 44,
    paddingHorizontal: 16,
    fontFamily: FONT.regular,
    fontSize: 15,
    color: COLORS.Darkgrey100,
  },
  actions: { alignItems: 'center', marginTop: 18, minHeight: 50 },
  send: { width: '60%' },
});
