/*
 * Resets a password in two steps on one screen: an address is sent with `forget_password`, then
 * `ResetPasswordForm` takes the PIN and the new password. `tokenFormVisible` decides which step is
 * shown, and a reply with status 200 or the link at the bottom switches it. The address lives in
 * this component, so it survives switching back and forth and is handed to the form each time it
 * opens.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';

import Button from '@/Components/Button';
import FormTextInput from '@/Components/FormTextInput';
import Link from '@/Components/Link';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { forget_password } from '@/Services/ApiService';
import { replyMessage, serverMessage } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import AuthHeader from './AuthHeader';
import { authStyles } from './EmailLoginScreen';
import ResetPasswordForm from './ResetPasswordForm';

/** Asks for a PIN by e-mail, then sets a new password with it. */
export default function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  // Kept outside the form, so returning to the first step shows the address as it was typed.
  const [email, setEmail] = useState('');
  const flight = useSingleFlight();
  const loading = flight.busy;
  const [tokenFormVisible, setTokenFormVisible] = useState(false);
  // Serves as the React `key` of the reset form. It goes from 0 to 1 at the first showing and to 2
  // at the next, and a changed key makes React discard the old form with its PIN and passwords.
  const [formCount, setFormCount] = useState(0);

  function onPressSend() {
    return flight.run(async () => {
      const reply = await forget_password(email);
      // A reply that comes after the screen has closed neither opens the form nor shows a toast.
      if (!flight.isActive()) return;
      // Only status 200 opens the second step; after a refusal or no reply the address field stays
      // for another try.
      if (reply?.status === 200) showTokenForm();
      // A success shows the server's own text, if it sent one; everything else goes through
      // `replyMessage`, which also takes an absent reply.
      const shown = reply?.status === 200 ? serverMessage(reply) : replyMessage(reply);
      if (shown) ToastService.display(shown);
    });
  }

  function showTokenForm() {
    // Each showing is a new form that copies the address typed so far.
    setFormCount((count) => count + 1);
    setTokenFormVisible(true);
  }

  // Lets a user who already has a PIN reach the form without sending a request. Hiding the form
  // leaves `formCount` alone, as only a showing needs a new key.
  function toggleTokenForm() {
    if (tokenFormVisible) setTokenFormVisible(false);
    else showTokenForm();
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="forgotPassword.screen"
    >
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader title="Reset your password" onBack={navigation.goBack} testID="forgotPassword" />
        {loading ? <ActivityIndicator size="large" color={COLORS.main} testID="forgotPassword.loading" /> : null}
        {tokenFormVisible ? null : (
          <FormTextInput
            iconSource={IMAGES.email}
            placeholder="Email address"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            testID="forgotPassword.email"
          />
        )}
        {!tokenFormVisible && !loading ? (
          <Button title="Send" style={styles.action} onPress={() => void onPressSend()} testID="forgotPassword.send" />
        ) : null}
        {tokenFormVisible ? (
          <ResetPasswordForm key={formCount} email={email} password="" navigation={navigation} />
        ) : null}
        <Link
          title={tokenFormVisible ? 'Request a new PIN' : 'Already received a PIN?'}
          onPress={toggleTokenForm}
          style={styles.toggle}
          testID="forgotPassword.toggle"
        />
        <TouchableOpacity
          onPress={() => navigation.navigate('termsScreen')}
          style={styles.termsTouch}
          accessibilityRole="button"
          testID="forgotPassword.terms"
        >
          <Text style={styles.terms}>Terms and Conditions</Text>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  ...authStyles,
  toggle: { marginTop: 10 },
  termsTouch: { marginTop: 'auto', paddingTop: 30 },
  terms: { fontFamily: FONT.regular_md, fontSize: 12, color: COLORS.Darkgrey, textAlign: 'center' },
});
