/*
 * Signs a user in with an address and password that two calls in a row, `login` and then
 * `loginNew`, must both accept. The two replies are combined into one session record, and the app
 * moves on to `completeProfileScreen` only after that record is stored. The fields can be typed,
 * or filled from route params or a `userRegistered` event. One `flight` spans the whole chain, so
 * a second attempt cannot start meanwhile and a reply that comes too late is ignored. The sibling
 * screens reuse the layout exported here as `authStyles`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import Button from '@/Components/Button';
import FormTextInput from '@/Components/FormTextInput';
import Link from '@/Components/Link';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { login, loginNew } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import { replyMessage } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import ValidationService, { PASSWORD_MAX_LENGTH } from '@/Services/ValidationService';
import AuthHeader from './AuthHeader';
import { buildSessionRecord, storeSessionRecord } from './sessionRecord';

interface Credentials {
  email?: string;
  password?: string;
}

/** E-mail and password against both server families, then the profile gate. */
export default function EmailLoginScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams<Credentials>();
  // The initial value counts on the first render only, so params that arrive later need the
  // comparison below.
  const [email, setEmail] = useState(params.email ?? '');
  const [password, setPassword] = useState(params.password ?? '');
  const flight = useSingleFlight();
  const passwordField = useRef<TextInput>(null);

  // Coming back from the registration with new values fills the fields.
  const [handedOver, setHandedOver] = useState(params);
  // State is set during render, so React renders again at once with the new values.
  // `setHandedOver` makes the next comparison equal; without it the renders would repeat
  // endlessly. The two values are compared rather than the params object, so a new object with the
  // same content does not overwrite what the user has typed since.
  if (params.email !== handedOver.email || params.password !== handedOver.password) {
    setHandedOver(params);
    // An absent value leaves its field alone, so params with only an email keep the typed
    // password.
    if (params.email !== undefined) setEmail(params.email);
    if (params.password !== undefined) setPassword(params.password);
  }

  // Subscribes once per mounted screen. Without the `remove` on unmount, the listener would
  // outlive the screen and keep calling its setters.
  useEffect(() => {
    const subscription = EventBus.addListener('userRegistered', (registered) => {
      setEmail(registered.email);
      setPassword(registered.password);
    });
    return () => subscription.remove();
  }, []);

  // The button and Enter in the password field both come here; a sign-in
  // already running makes them do nothing.
  function LoginApp() {
    return flight.run(async () => {
      // A failed check ends the attempt before either server is asked.
      const check = ValidationService.loginValidation(email, password);
      if (check.status === 'fail') {
        ToastService.display(check.message ?? '');
        return;
      }
      const older = await login(email, password);
      // The screen may have gone while the reply was on its way, so this is asked again after each
      // server call, before any toast or further step.
      if (!flight.isActive()) return;
      // No reply and a status other than 200 both stop here, so `loginNew` runs only after `login`
      // has succeeded.
      if (!older || older.status !== 200) {
        ToastService.display(replyMessage(older));
        return;
      }
      const newer = await loginNew(email, password);
      if (!flight.isActive()) return;
      if (!newer || newer.status !== 200) {
        ToastService.display(replyMessage(newer));
        return;
      }
      // Awaited inside the flight, so the spinner stays until the record is stored and a second
      // tap cannot start a parallel sign-in.
      await handleLoginSuccess(buildSessionRecord(older, newer, { email }));
    });
  }

  async function handleLoginSuccess(record: Parameters<typeof storeSessionRecord>[0]) {
    const stored = await storeSessionRecord(record);
    // A falsy result from storing keeps the user on this form, since the next screen is entered
    // only with a stored record.
    if (stored && flight.isActive()) navigation.navigate('completeProfileScreen');
  }

  // Enter in the email field moves the focus to the password, and `submitBehavior` keeps the first
  // field from blurring by itself. With taps persisted as "handled", a press on the button works
  // at once while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="emailLogin.screen"
    >
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader title="Welcome! Login to your account" onBack={navigation.goBack} testID="emailLogin" />
        <FormTextInput
          iconSource={IMAGES.email}
          placeholder="Email address"
          keyboardType="email-address"
          returnKeyType="next"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => passwordField.current?.focus()}
          submitBehavior="submit"
          testID="emailLogin.email"
        />
        <FormTextInput
          ref={passwordField}
          iconSource={IMAGES.password}
          placeholder="Password"
          secureTextEntry
          returnKeyType="done"
          maxLength={PASSWORD_MAX_LENGTH}
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void LoginApp()}
          testID="emailLogin.password"
        />
        {flight.busy ? (
          <ActivityIndicator size="large" color={COLORS.main} style={styles.action} testID="emailLogin.loading" />
        ) : (
          <Button title="Login" style={styles.action} onPress={() => void LoginApp()} testID="emailLogin.submit" />
        )}
        <View style={styles.joinRow}>
          <Text style={styles.joinText}>Don’t have an account yet? </Text>
          <TouchableOpacity
            onPress={() => navigation.navigate('registrationScreen')}
            accessibilityRole="button"
            testID="emailLogin.join"
          >
            <Text style={styles.joinLink}>Join now</Text>
          </TouchableOpacity>
        </View>
        <Link
          title="Forgot Password?"
          onPress={() => navigation.navigate('forgotPasswordScreen')}
          testID="emailLogin.forgot"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Has to stand above `styles`, which spreads it as soon as the module loads. A change here also
 * alters the screens that import it.
 */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  action: { marginTop: 24 },
});

const styles = StyleSheet.create({
  ...authStyles,
  joinRow: { flexDirection: 'row', marginTop: 20, alignItems: 'center' },
  joinText: { fontFamily: FONT.regular_md, fontSize: 14, color: COLORS.Darkgrey100 },
  joinLink: { fontFamily: FONT.medium, fontSize: 14, color: COLORS.secondary },
});
