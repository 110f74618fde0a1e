/*
 * Collects the PIN and a new password, typed twice, and sends them with the address to
 * `reset_password`. The component holds the field values and the single-flight guard, while
 * `sendPasswordReset` does the work outside the component, with everything it needs passed in.
 * Success leads to `loginScreen` without a session, so the user signs in with the new password.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Button from '@/Components/Button';
import FormTextInput from '@/Components/FormTextInput';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { reset_password } from '@/Services/ApiService';
import { replyMessage, serverMessage } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import { PASSWORD_MAX_LENGTH } from '@/Services/ValidationService';

export const PASSWORDS_DIFFER = 'The passwords do not match';

export interface ResetPasswordFormProps {
  email: string;
  /**
   * Only the starting value of the new password field; later changes to this prop have no effect
   * on an open form.
   */
  password: string;
  navigation: AppNavigation;
}

/**
 * Sends the e-mailed PIN with a new password. The address is the one typed
 * on the screen when the form was shown. A reply that comes after the form
 * has closed (`isActive` false) changes nothing.
 */
export async function sendPasswordReset(
  email: string,
  password: string,
  confirmPassword: string,
  token: string,
  navigation: AppNavigation,
  isActive: () => boolean = () => true,
) {
  // Compared on the device because the request carries just one password, so the server could not
  // notice a typing slip between the two fields.
  if (password !== confirmPassword) {
    ToastService.display(PASSWORDS_DIFFER);
    return;
  }
  const reply = await reset_password(email, password, token);
  // Checked before both the toast and the navigation, so a user who has left the form is not
  // pulled to another screen.
  if (!isActive()) return;
  const shown = reply?.status === 200 ? serverMessage(reply) : replyMessage(reply);
  if (shown) ToastService.display(shown);
  // After any other outcome the form stays open with its values, ready for another try.
  if (reply?.status === 200) navigation.navigate('loginScreen');
}

export default function ResetPasswordForm({
  email: typedEmail,
  password: initialPassword,
  navigation,
}: ResetPasswordFormProps) {
  // State without a setter freezes the address for the life of this form. The parent mounts a form
  // with a new key at each showing, and that is how a changed address gets in.
  const [email] = useState(typedEmail);
  const [token, setToken] = useState('');
  const [password, setPassword] = useState(initialPassword);
  const [confirmPassword, setConfirmPassword] = useState('');
  const flight = useSingleFlight();

  function onPressReset() {
    // `flight.isActive` is passed as a function, not called here, because the answer is needed
    // when the reply arrives and not at the press.
    void flight.run(() => sendPasswordReset(email, password, confirmPassword, token, navigation, flight.isActive));
  }

  return (
    <View style={styles.form} testID="resetPassword.form">
      <FormTextInput
        iconSource={IMAGES.pincode}
        placeholder="Enter Your PIN"
        secureTextEntry
        toggleMask={false}
        value={token}
        onChangeText={setToken}
        testID="resetPassword.pin"
      />
      <FormTextInput
        iconSource={IMAGES.password}
        placeholder="New password"
        secureTextEntry
        maxLength={PASSWORD_MAX_LENGTH}
        value={password}
        onChangeText={setPassword}
        testID="resetPassword.password"
      />
      <FormTextInput
        iconSource={IMAGES.password}
        placeholder="Confirm password"
        secureTextEntry
        maxLength={PASSWORD_MAX_LENGTH}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        testID="resetPassword.confirm"
      />
      {flight.busy ? (
        <ActivityIndicator size="large" color={COLORS.main} style={styles.button} testID="resetPassword.loading" />
      ) : (
        <Button title="Reset Password" style={styles.button} onPress={onPressReset} testID="resetPassword.submit" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center' },
  button: { marginTop: 24 },
});
