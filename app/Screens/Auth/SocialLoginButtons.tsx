import { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Button, { type IconName } from '@/Components/Button';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { SocialAuth } from '@/Platform/SocialAuth';
import { apple, apple_new, facebook, facebookNew, google, googleNew, type ApiResult } from '@/Services/ApiService';
import { NO_CONNECTION, serverMessage, TRY_AGAIN } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import type { UserData } from '@/Services/UserDataService';
import { buildSessionRecord, storeSessionRecord } from './sessionRecord';

const GMAIL_NO_TOKEN = "can't connect to Gmail";
const GMAIL_REFUSED = "can't login using this Gmail account";
const FACEBOOK_NO_TOKEN = "can't connect to facebook";
const FACEBOOK_REFUSED = "can't login using this facebook account";
const APPLE_REFUSED = "can't login using this Apple account";
const APPLE_CANCELED = 'Apple sign in canceled';

/**
 * True for a reply with status 200. Otherwise the road ends here with its one
 * toast: `refusedText` for a refusal, the connection text when no answer came.
 */
function accepted(reply: ApiResult | undefined, refusedText: string): reply is ApiResult {
  if (reply?.status === 200) return true;
  ToastService.display(reply ? refusedText : NO_CONNECTION);
  return false;
}

/** The toast for a provider library's failure: its own message. */
function showProviderError(error: unknown): void {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  ToastService.display(message || TRY_AGAIN);
}

interface SocialLoginButtonsProps {
  navigation: AppNavigation;
}

/**
 * The provider buttons of the sign-in screen (Apple only on iOS). Each road
 * gets the provider's token, presents it to both server families, and stores
 * the session record only once both answered 200; a road that fails shows one
 * toast and stores nothing. A running road shows a spinner in place of its
 * own button only, so the other roads stay available.
 */
export default function SocialLoginButtons({ navigation }: SocialLoginButtonsProps) {
  // One road of each provider at a time; a second tap while it runs does nothing.
  const googleFlight = useSingleFlight();
  const facebookFlight = useSingleFlight();
  const appleFlight = useSingleFlight();
  // The three live as long as the buttons do.
  const isActive = googleFlight.isActive;

  useEffect(() => {
    SocialAuth.configureGoogle();
  }, []);

  async function handleLoginSuccess(record: UserData) {
    const stored = await storeSessionRecord(record);
    if (stored && isActive()) navigation.navigate('completeProfileScreen');
  }

  function googleSignIn(): Promise<string | undefined> {
    return SocialAuth.googleAccessToken();
  }

  async function loginGoogle() {
    try {
      const token = await googleSignIn();
      if (!token) {
        ToastService.display(GMAIL_NO_TOKEN);
        return;
      }
      const newer = await googleNew(token);
      if (!accepted(newer, GMAIL_REFUSED)) return;
      const older = await google(token);
      if (!accepted(older, GMAIL_REFUSED)) return;
      await handleLoginSuccess(buildSessionRecord(older, newer));
    } catch (error) {
      showProviderError(error);
    }
  }

  async function loginFacebook() {
    try {
      const token = await SocialAuth.facebookAccessToken();
      if (!token) {
        ToastService.display(FACEBOOK_NO_TOKEN);
        return;
      }
      const profile = await SocialAuth.facebookProfile(token);
      if (!profile) {
        ToastService.display(NO_CONNECTION);
        return;
      }
      // A Facebook account that gives no name ends the road without a word.
      if (!profile.name) return;
      const newer = await facebookNew(token, profile.name);
      if (!accepted(newer, serverMessage(newer) ?? FACEBOOK_REFUSED)) return;
      const older = await facebook(token);
      if (!accepted(older, FACEBOOK_REFUSED)) return;
      await handleLoginSuccess(buildSessionRecord(older, newer));
    } catch (error) {
      showProviderError(error);
    }
  }

  async function onGoogleClick() {
    await googleFlight.run(loginGoogle);
  }

  async function onFacebookClick() {
    await facebookFlight.run(loginFacebook);
  }

  async function onAppleClick() {
    await appleFlight.run(loginApple);
  }

  async function loginApple() {
    try {
      const credential = await SocialAuth.appleCredential();
      if (!credential) {
        ToastService.display(APPLE_CANCELED);
        return;
      }
      const { identityToken, email } = credential;
      if (!identityToken) {
        ToastService.display(APPLE_REFUSED);
        return;
      }
      const older = await apple(identityToken, email);
      if (!accepted(older, APPLE_REFUSED)) return;
      const newer = await apple_new(identityToken, email);
      if (!accepted(newer, APPLE_REFUSED)) return;
      await handleLoginSuccess(buildSessionRecord(older, newer));
    } catch (error) {
      showProviderError(error);
    }
  }

  return (
    <View style={styles.container}>
      <RoadButton
        title="Sign in with Google"
        loading={googleFlight.busy}
        onPress={onGoogleClick}
        colour={styles.google}
        testID="login.google"
      />
      <RoadButton
        title="Sign in with Facebook"
        loading={facebookFlight.busy}
        onPress={onFacebookClick}
        colour={styles.facebook}
        testID="login.facebook"
      />
      {Platform.OS === 'ios' ? (
        <RoadButton
          title="Sign in with Apple"
          icon="logo-apple"
          loading={appleFlight.busy}
          onPress={onAppleClick}
          colour={styles.apple}
          testID="login.apple"
        />
      ) : null}
    </View>
  );
}

interface RoadButtonProps {
  title: string;
  icon?: IconName;
  loading: boolean;
  onPress: () => Promise<void>;
  colour: StyleProp<ViewStyle>;
  testID: string;
}

/** A provider's button, or a spinner in its place while its road runs. */
function RoadButton({ title, icon, loading, onPress, colour, testID }: RoadButtonProps) {
  if (loading)
    return <ActivityIndicator size="large" color={COLORS.main} style={styles.spinner} testID={`${testID}.loading`} />;
  return (
    <Button title={title} icon={icon} style={[styles.button, colour]} onPress={() => void onPress()} testID={testID} />
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  button: { width: '80%', height: 47, borderRadius: 25, marginVertical: 6 },
  spinner: { height: 47, marginVertical: 6 },
  google: { backgroundColor: COLORS.google },
  facebook: { backgroundColor: COLORS.facebook },
  apple: { backgroundColor: COLORS.black },
});
