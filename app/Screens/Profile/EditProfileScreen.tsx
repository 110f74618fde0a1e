/*
 * Loads the member's session data and profile when the screen opens and lets the member change the
 * picture, the username or the account type. Session data comes first and gives the email and the
 * account flags; the profile and bank requests follow side by side. A new picture arrives over the
 * event bus and goes to the upload hook, apart from the Save button, which sends just the
 * username. A saved name goes into the stored session record before the screen leaves for the
 * profile. The loads check that the screen is still there before they put a result into state.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppHeader from '@/Components/AppHeader';
import Button from '@/Components/Button';
import LabelInput from '@/Components/LabelInput';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { fetch_bank_detail, fetch_profile, update_profileNew } from '@/Services/ApiService';
import { readBankDetails, readProfile, readSavedUsername } from '@/Services/api/readers';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserContext } from '@/Services/UserDataService';
import { TARGET } from '../Camera/pictureTarget';
import BackControl from '@/Components/BackControl';
import ChangeToBrandModal from './ChangeToBrandModal';
import ChangeToStylistModal from './ChangeToStylistModal';
import ConfirmStylistModal from './ConfirmStylistModal';
import { useProfilePictureUpload } from './useProfilePictureUpload';

export const SAVED_TEXT = 'Profile Successfully Updated';
export const NOT_SAVED_TEXT = 'Some Issue Occured';

/** The username field drops the first blank of every change; other whitespace stays. */
export function withoutFirstBlank(text: string): string {
  // A string pattern replaces the first match only: "a b c" becomes "ab c", and the next change
  // drops the remaining blank. A single typed blank is thus gone at once.
  return text.replace(' ', '');
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A brand account is not offered the switch; only the first role counts. */
export function isBrandAccount(roles: unknown): boolean {
  // ["ROLE_LABEL", "X"] is a brand and ["X", "ROLE_LABEL"] is not. withBrandRole in the brand
  // dialog puts the role first, so a switched account passes this test.
  return Array.isArray(roles) && roles[0] === 'ROLE_LABEL';
}

/** Keeps the stored session record's username in step with a saved change. */
async function storeUsername(username: string): Promise<void> {
  const record = await UserDataService.getUserData();
  // Nothing is written when there is no stored user to update or the name is already the same.
  // Otherwise record and user are both copied, so their other values, such as the roles, stay.
  if (!record?.user || record.user.username === username) return;
  await UserDataService.setUserData({ ...record, user: { ...record.user, username } });
}

/** The signed-in member changes the picture and the username, or switches to a brand account. */
export default function EditProfileScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowSize();

  const [, setUserData] = useState<UserContext>();
  const [username, setUsername] = useState('');
  const [, setBio] = useState('');
  const [imgUrl, setImgUrl] = useState('');
  const [email, setEmail] = useState('');
  const [fetchingProfile, setFetchingProfile] = useState(false);
  const [shouldChangeBrandBtn, setShouldChangeBrandBtn] = useState(true);
  // Also passed to ConfirmStylistModal as isStylist: true makes the switch go to a stylist
  // account, false back to a normal one.
  const [shouldChangeStylistBtn, setShouldChangeStylistBtn] = useState(true);
  const [hasBankDetails, setHasBankDetails] = useState(false);
  const [isChangeToBrandModalVisible, setChangeToBrandModalVisible] = useState(false);
  const [confirmStylistModalVisible, setConfirmStylistModalVisible] = useState(false);
  const [isChangeToStylistModalVisible, setChangeToStylistModalVisible] = useState(false);
  const alive = useMounted();
  const saving = useSingleFlight();
  const { updateLoading, onSelectImage } = useProfilePictureUpload((url) => {
    setImgUrl(url);
    // The new URL is also announced on the bus, so listeners elsewhere can replace their picture
    // without loading the profile again.
    EventBus.emit('imgUpdated', url);
  });

  async function fetchProfile(): Promise<void> {
    setFetchingProfile(true);
    const profile = readProfile(await fetch_profile());
    if (!alive()) return;
    // Without a readable profile the fields stay as they are, but the loading state below still
    // ends, so the photo box does not stay empty.
    if (profile) {
      setUsername(textOf(profile.username));
      setBio(textOf(profile.bio));
      setImgUrl(textOf(profile.img_url));
    }
    setFetchingProfile(false);
  }

  async function fetchBankDetails(): Promise<void> {
    setFetchingProfile(true);
    const details = readBankDetails(await fetch_bank_detail());
    if (!alive()) return;
    // A record counts only if its ibanNumber isn't empty. That may be a PayPal entry as well,
    // since the stylist form sends both kinds under this name.
    if (details && details.ibanNumber.length > 0) setHasBankDetails(true);
    setFetchingProfile(false);
  }

  async function updateBio(): Promise<void> {
    // A second press while the save runs sends nothing more.
    if (!saving.begin()) return;
    // The name as it stood at the press: typing during the request doesn't change what is sent or,
    // if the reply gives no name, what is stored.
    const sent = username;
    const reply = await update_profileNew({ username: sent });
    // Released as soon as the call returns, whatever the status, so the Save button comes back
    // after a refusal.
    saving.end();
    if (!alive()) return;
    if (reply?.status === 200) {
      // Chat, the notifier and invitations read the name from the stored record.
      await storeUsername(readSavedUsername(reply) ?? sent);
      // Toast and navigation wait for the record, so the profile screen opens with the new name
      // already stored.
      ToastService.display(SAVED_TEXT);
      navigation.navigate('profileScreen');
    } else {
      // The member stays with the name as typed, to save it again.
      ToastService.display(NOT_SAVED_TEXT);
    }
  }

  function onChangeBrandSuccess(): void {
    // Reached when the member leaves the congratulation, not when the server replies; the box asks
    // to be closed through its onClose right after.
    setShouldChangeBrandBtn(false);
    navigation.navigate('profileScreen');
  }

  function onChangeStylistSuccess(): void {
    setShouldChangeStylistBtn(false);
    navigation.navigate('profileScreen');
  }

  useEffect(() => {
    // Registered before the first wait in start, so a picture picked while the session data still
    // loads is not missed. The cleanup removes it; otherwise a closed screen would go on taking
    // pictures.
    const subscription = EventBus.addListener('imgSelected@editProfile', (picture) => void onSelectImage(picture));

    // A separate async function, because an effect must return its cleanup and not a promise.
    async function start(): Promise<void> {
      // Two sources are read: the stored record gives the roles, and the initialised context gives
      // the email and the stylist flag.
      const record = await UserDataService.getUserData();
      const context = await UserDataService.initializeUserData();
      if (!alive()) return;
      setUserData(context);
      // Not awaited, so the two requests run side by side and the email and buttons below are set
      // without waiting for the server.
      void fetchProfile();
      void fetchBankDetails();
      setEmail(textOf(context?.user.email));
      if (context?.user.isStylist === true) setShouldChangeStylistBtn(false);
      if (isBrandAccount(record?.user?.roles)) setShouldChangeBrandBtn(false);
    }

    void start();
    return () => {
      subscription.remove();
    };
    // The listener and the loads start once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The photo is a square a third of the window wide, for example 130 at a width of 390, worked
  // out again on each render.
  const box = width / 3;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="editProfile.screen">
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" role="main">
          <AppHeader
            leftIcon={<BackControl onPress={() => navigation.navigate('profileScreen')} testID="editProfile.back" />}
          />
          <TouchableOpacity
            style={[styles.photo, { width: box, height: box }]}
            onPress={() => navigation.navigate('cameraPickerScreen', { target: TARGET.editProfile })}
            accessibilityRole="button"
            accessibilityLabel="Change Photo"
            testID="editProfile.photo"
          >
            {updateLoading ? (
              <ActivityIndicator
                color={COLORS.Darkgrey100}
                accessibilityLabel="Uploading"
                testID="editProfile.photo.loading"
              />
            ) : fetchingProfile ? null : (
              <Image
                source={imgUrl ? { uri: imgUrl } : IMAGES.changePicture}
                style={imgUrl ? styles.picture : styles.placeholder}
                testID="editProfile.photo.picture"
              />
            )}
          </TouchableOpacity>
          <Text style={styles.caption}>Change Photo</Text>
          <View style={styles.fields}>
            <LabelInput
              label="Username"
              value={username}
              onChangeText={(text) => setUsername(withoutFirstBlank(text))}
              autoCapitalize="none"
              testID="editProfile.username"
            />
            <LabelInput
              label="Email address"
              value={email}
              keyboardType="email-address"
              editable={false}
              testID="editProfile.email"
            />
            <LabelInput label="Password" value="" secureTextEntry editable={false} testID="editProfile.password" />
          </View>
          <View style={styles.buttons}>
            {saving.busy ? (
              <ActivityIndicator color={COLORS.Darkgrey100} accessibilityLabel="Saving" testID="editProfile.saving" />
            ) : (
              <>
                <Button title="Save" onPress={() => void updateBio()} style={styles.button} testID="editProfile.save" />
                {shouldChangeBrandBtn ? (
                  <Button
                    title="Change to Brand Account"
                    onPress={() => setChangeToBrandModalVisible(true)}
                    style={[styles.button, styles.brand]}
                    titleStyle={styles.brandTitle}
                    testID="editProfile.brand"
                  />
                ) : null}
              </>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ChangeToBrandModal
        isModalVisible={isChangeToBrandModalVisible}
        onBackdropPressHandler={() => setChangeToBrandModalVisible(false)}
        onChangeBrandSuccess={onChangeBrandSuccess}
      />
      <ConfirmStylistModal
        isModalVisible={confirmStylistModalVisible}
        isStylist={shouldChangeStylistBtn}
        onBackdropPressHandler={() => setConfirmStylistModalVisible(false)}
        onChangeStylistSuccess={onChangeStylistSuccess}
      />
      <ChangeToStylistModal
        isModalVisible={isChangeToStylistModalVisible}
        onBackdropPress={() => setChangeToStylistModalVisible(false)}
        navigation={navigation}
        hasBankDetails={hasBankDetails}
        onChangeStylistSuccess={onChangeStylistSuccess}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { alignItems: 'center', paddingBottom: 30 },
  photo: {
    marginTop: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { width: '100%', height: '100%', resizeMode: 'contain' },
  caption: { marginTop: 10, fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100 },
  fields: { width: '100%', paddingHorizontal: 24, marginTop: 20 },
  buttons: { width: '100%', alignItems: 'center', marginTop: 24, minHeight: 110 },
  button: { width: '80%', marginBottom: 12 },
  brand: { backgroundColor: 'transparent' },
  brandTitle: { color: COLORS.dark },
});
