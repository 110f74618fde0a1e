/*
 * Decides at start-up whether the user has to sign in at all. The stored user data is read once
 * behind a cover that blocks the screen; a signed-in record leads straight to
 * `completeProfileScreen`, otherwise the unread lists are cleared and the sign-in choices are
 * uncovered. Social sign-in is handled by `SocialLoginButtons`, while email sign-in and the terms
 * are separate screens reached from here.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import Button from '@/Components/Button';
import UpdateRequiredModal from '@/Components/UpdateRequiredModal';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { preloadSignedInBranch } from '@/Navigation/preloadSignedInBranch';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { logger } from '@/Platform/Log';
import { UnreadCounters } from '@/Services/UnreadCounters';
import UserDataService, { isSignedIn } from '@/Services/UserDataService';
import SocialLoginButtons from './SocialLoginButtons';

/** The first screen: skips on to the profile gate for a stored sign-in, else offers the ways in. */
export default function LoginScreen() {
  const navigation = useAppNavigation();
  // Starts as true so that the cover is there from the first render. Otherwise a user who is about
  // to be sent on could press a sign-in button while the record is still being read.
  const [disableContent, setDisableContent] = useState(true);
  // The version check does not run, so the update prompt stays hidden.
  const [updateModalVisable] = useState(false);

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work sits in an
    // inner function that is called with `void`.
    async function bypassScreenIfLoggedIn() {
      try {
        const record = await UserDataService.getUserData();
        // The preload is not awaited, so navigation does not wait for it, and its failure is
        // swallowed separately instead of reaching the `catch` below.
        if (isSignedIn(record)) {
          // Loading ahead is only a head start: entering the branch loads it anyway.
          preloadSignedInBranch().catch(() => undefined);
          navigation.navigate('completeProfileScreen');
        } else {
          // Without a signed-in user, unread lists left in storage would belong to nobody on this
          // screen, so they are emptied before the choices appear.
          await UnreadCounters.clearUnreadLists();
        }
      } catch (error) {
        // A failure to read the record or to clear the lists is only logged; the user can then
        // still sign in by hand.
        logger('sign-in').log('the start-up test failed', error);
      } finally {
        // Runs on every path. Without it an error would leave the cover up for good, and so would
        // coming back here after the jump to the profile gate.
        setDisableContent(false);
      }
    }
    void bypassScreenIfLoggedIn();
    // The start-up test runs once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onPressEmail() {
    navigation.navigate('emailLoginScreen');
  }

  function onPressTerms() {
    navigation.navigate('termsScreen');
  }

  // The cover is the last child and fills the whole screen, so it is drawn above the buttons and
  // takes their touches.
  return (
    <View style={styles.screen} testID="login.screen">
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={IMAGES.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tavrelle" />
        <Text style={styles.tagline}>Your virtual fashion community !</Text>
        <SocialLoginButtons navigation={navigation} />
        <Button
          title="Login with Email"
          style={styles.emailButton}
          titleStyle={styles.emailTitle}
          onPress={onPressEmail}
          testID="login.email"
        />
        <TouchableOpacity onPress={onPressTerms} accessibilityRole="button" testID="login.terms">
          <Text style={styles.terms}>Terms and Conditions</Text>
        </TouchableOpacity>
      </ScrollView>
      <UpdateRequiredModal updateModalVisable={updateModalVisable} />
      {disableContent ? (
        <View style={styles.cover} testID="login.cover">
          <ActivityIndicator size="large" color={COLORS.main} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { width: 170, height: 45, marginBottom: 20 },
  tagline: {
    fontFamily: FONT.regular_md,
    fontSize: 16,
    color: COLORS.Darkgrey100,
    marginBottom: 30,
    textAlign: 'center',
  },
  emailButton: { backgroundColor: COLORS.secondary, marginTop: 6 },
  emailTitle: { color: COLORS.white },
  terms: { fontFamily: FONT.regular_md, fontSize: 12, color: COLORS.Darkgrey, marginTop: 20, textAlign: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.greyTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
