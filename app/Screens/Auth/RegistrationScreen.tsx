/*
 * Registers an account from an address and a password. The input passes the same `loginValidation`
 * as the login form, goes out through `signupNew`, and on status 200 travels back to
 * `emailLoginScreen` as route params. No session is created here: the user still signs in on that
 * form. The layout is the `authStyles` of the login screen, so changes there show here too.
 */
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StatusBar } from 'react-native';

import Button from '@/Components/Button';
import FormTextInput from '@/Components/FormTextInput';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { Analytics } from '@/Platform/Analytics';
import { signupNew } from '@/Services/ApiService';
import { replyMessage, serverMessage } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import ValidationService, { PASSWORD_MAX_LENGTH } from '@/Services/ValidationService';
import AuthHeader from './AuthHeader';
import { authStyles as styles } from './EmailLoginScreen';

/** Creates an account on the newer server family and returns to the login form, filled in. */
export default function RegistrationScreen() {
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Covers the check, the request and the navigation, so a double tap cannot send two
  // registrations. Its `busy` flag swaps the button for the spinner.
  const flight = useSingleFlight();

  function onPressRegister() {
    return flight.run(async () => {
      // Using the login form's own check means that credentials accepted here are not turned down
      // by that check after the return. A failure ends the attempt before any request is sent.
      const check = ValidationService.loginValidation(email, password);
      if (check.status === 'fail') {
        ToastService.display(check.message ?? '');
        return;
      }
      const reply = await signupNew(undefined, email, password);
      // Without an answer the spinner ends and nothing is said; the form stays as typed.
      if (!flight.isActive() || !reply) return;
      // The server's answer is shown whatever it says, success included.
      const shown = reply?.status === 200 ? serverMessage(reply) : replyMessage(reply);
      // An empty text shows no toast, yet a success still goes on to the navigation below.
      if (shown) ToastService.display(shown);
      // Any other status stays on this screen with both fields intact, so the user can correct
      // them and try again. On success the login form compares the params with the last ones it
      // took over, so it is filled even if it was already open beneath this screen. The analytics
      // event is not awaited and so does not hold up the return.
      if (reply?.status === 200) {
        // The credentials go back to the login form in memory only.
        navigation.navigate('emailLoginScreen', { email, password });
        void Analytics.logEvent('sign_up');
      }
    });
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="registration.screen"
    >
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader title="Create new account" onBack={navigation.goBack} testID="registration" />
        <FormTextInput
          iconSource={IMAGES.email}
          placeholder="Email address"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          testID="registration.email"
        />
        <FormTextInput
          iconSource={IMAGES.password}
          placeholder="Password"
          secureTextEntry
          maxLength={PASSWORD_MAX_LENGTH}
          value={password}
          onChangeText={setPassword}
          testID="registration.password"
        />
        {flight.busy ? (
          <ActivityIndicator size="large" color={COLORS.main} style={styles.action} testID="registration.loading" />
        ) : (
          <Button
            title="Register"
            style={styles.action}
            onPress={() => void onPressRegister()}
            testID="registration.submit"
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
