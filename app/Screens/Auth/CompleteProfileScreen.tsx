/*
 * Reads the stored member record once on mount, then either moves on to the main tabs or shows the
 * profile form. The form's choices live in local state until Start, which sends the username, then
 * the preferences, and then writes both into the stored record before navigating. That stored
 * record is also what the gate reads, so a completed form lets the member pass next time. A photo
 * takes a separate path: it comes back from the camera picker as a route parameter and is uploaded
 * when the screen gains focus.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import Button from '@/Components/Button';
import CheckBoxOption from '@/Components/CheckBoxOption';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { Analytics } from '@/Platform/Analytics';
import { logPrefixed, SET_USER_ID_FAILURE } from '@/Platform/Log';
import { useWindowSize } from '@/Platform/AppWindow';
import { preferenceCompleteNew, update_profile_image, update_profileNew } from '@/Services/ApiService';
import { readNewPicture } from '@/Services/api/readers';
import EventBus from '@/Services/EventBus';
import { replyMessage, TRY_AGAIN } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import UserDataService, { type User, type UserData } from '@/Services/UserDataService';
import { parsePickedImage, type PickedImage } from '../Camera/PickedImage';

/**
 * Only null and undefined count as missing; an empty string or 0 counts as present.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Identifies the member in analytics; a failure is logged and otherwise ignored. */
export async function setUserId(user: User): Promise<void> {
  try {
    // The id is turned into a string first. The properties are set only once this call has
    // succeeded, since a failure jumps to the catch.
    await Analytics.setUserId(String(user.id));
    await Analytics.setUserProperties({ username: user.username, email: user.email });
  } catch (error) {
    logPrefixed(SET_USER_ID_FAILURE, error);
  }
}

interface OptionGroupProps {
  label: string;
  options: string[];
  /**
   * Null until the first choice. It is compared with the option's text, which is also the React
   * key, so the options of one group must differ from each other.
   */
  value: string | null;
  onSelect: (option: string) => void;
  /** Lets the options wrap onto further rows. */
  wrap?: boolean;
  testID: string;
}

/** A labelled group of check boxes of which one is chosen; a choice can change but not be cleared. */
function OptionGroup({ label, options, value, onSelect, wrap, testID }: OptionGroupProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={wrap ? styles.wrapRow : styles.row}>
        {options.map((option) => (
          <CheckBoxOption
            key={option}
            label={option}
            checked={value === option}
            onSelect={() => onSelect(option)}
            testID={`${testID}.${option}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Stands between every sign-in and the main tabs: a profile that already
 * holds an age, a region or a preferred fashion goes straight on; anyone
 * else fills in username, age range, preferred fashion and region.
 */
export default function CompleteProfileScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams<{ profileImage: string }>();
  const { width } = useWindowSize();
  // Stays false while the record is being read and also when the gate passes the member on, so the
  // form does not flash up before the main tabs.
  const [renderScreen, setRenderScreen] = useState(false);
  const [userData, setUserData] = useState<UserData | null>(null);
  const [username, setUsername] = useState('');
  const [age, setAge] = useState<string | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [country, setCountry] = useState<string | null>(null);
  // Local address of the picked photo, set only after the server has accepted the upload.
  const [image, setImage] = useState<string | null>(null);
  const flight = useSingleFlight();
  // The focus listener reads the parameters the screen has at that moment.
  const routeParams = useRef(params);
  // The mount effect runs once, so its closure would keep the first `params` for good. Refreshing
  // the ref after each change lets the focus handler see a picture that arrived later.
  useEffect(() => {
    routeParams.current = params;
  }, [params]);

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    // Cleared on unmount. The code after each await checks it, so a late answer neither sets state
    // nor registers a listener that nobody would remove.
    let active = true;

    async function onSelectImage(picked: PickedImage) {
      const reply = await update_profile_image(picked.base64);
      // A failed upload ends here without a message, and the photo shown before stays in place.
      if (!active || !reply || reply.status !== 200) return;
      const imgUrl = readNewPicture(reply);
      // Passes the picture address from the server's reply to listeners elsewhere, while this
      // screen shows the local file. A reply with status 200 but no readable address still updates
      // the photo here.
      if (imgUrl !== undefined) EventBus.emit('imgUpdated', imgUrl);
      setImage(picked.uri);
    }

    function onFocus() {
      // Focus also comes without a picture, for instance when the member leaves the picker without
      // choosing. Nothing is parsed then and no upload starts.
      const picked = parsePickedImage(routeParams.current.profileImage);
      if (picked) void onSelectImage(picked);
    }

    async function bypassScreenIfCompleteProfile() {
      const record = await UserDataService.getUserData();
      const user = record?.user;
      // One value is enough: a user with a country but no age or gender goes straight on. With no
      // record or no user in it, the form is shown.
      if (user && (present(user.age) || present(user.country) || present(user.gender))) {
        // Not awaited, so slow analytics cannot hold up the navigation. `setUserId` catches its
        // own errors, so no rejection is left unhandled.
        void setUserId(user);
        navigation.navigate('MainNavigator');
      } else if (active) {
        setUserData(record ?? null);
        setRenderScreen(true);
      }
      // The listener can be added only after the await, when the screen may already be gone. The
      // cleanup would then have run with `unsubscribe` still undefined, hence the check.
      if (active) unsubscribe = navigation.addFocusListener(onFocus);
    }

    void bypassScreenIfCompleteProfile();
    return () => {
      active = false;
      unsubscribe?.();
    };
    // The gate runs once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onChangeUsername(text: string) {
    // Removes whitespace anywhere in the text, pasted text included: `an na` becomes `anna`. A
    // name made only of spaces becomes empty and fails the check in `onPressStart`.
    setUsername(text.replace(/\s/g, ''));
  }

  function onPressPhoto() {
    // `target` tells the picker which flow it serves. The result is not returned here but arrives
    // as the `profileImage` route parameter.
    navigation.navigate('cameraPickerScreen', { target: 'COMPLETE_SIGNUP' });
  }

  function onPressStart() {
    return flight.run(async () => {
      // The three choices start as null and the username as an empty string, so any untouched
      // field stops the run before a request is sent.
      if (username.length === 0 || !age || !gender || !country) {
        ToastService.display('Please fill all fields');
        return;
      }
      // The server gets only the first character of the preferred fashion, so `Women` would go out
      // as `W`. The stored record further down keeps the full option text.
      const options = { gender: gender.charAt(0), age, country };
      // The username goes first, and a refusal stops here with the preferences unsent. If the
      // preferences fail afterwards, the username has already been accepted, and pressing Start
      // again sends both.
      const nameReply = await update_profileNew({ username });
      if (!flight.isActive()) return;
      if (!nameReply || nameReply.status !== 200) {
        ToastService.display(replyMessage(nameReply));
        return;
      }
      const reply = await preferenceCompleteNew(options);
      // Only the toast depends on the screen still being open; a failed reply ends the run either
      // way, so the stored record is never patched with values the server refused.
      if (!reply || reply.status !== 200) {
        if (flight.isActive()) ToastService.display(replyMessage(reply));
        return;
      }
      // The record is read again so that nothing written since the gate is lost.
      // It is written even when the screen has closed meanwhile: it says what the server now holds.
      const record = (await UserDataService.getUserData()) ?? userData;
      // Reached only when the fresh read gives nothing and the gate had no record either, so there
      // is nothing to patch.
      if (!record) {
        if (flight.isActive()) ToastService.display(TRY_AGAIN);
        return;
      }
      // Both spreads keep the other fields of the record and its user, such as the option lists
      // and the email. The form's values come last and win, and `bio` is reset to an empty string.
      const patched: UserData = {
        ...record,
        user: { ...(record.user as User), bio: '', age, country, gender, username },
      };
      const stored = await UserDataService.setUserData(patched);
      if (!flight.isActive()) return;
      // The server already holds the new values at this point. Staying on the form lets the member
      // press Start again, which repeats the requests and the write.
      if (stored.userDataStatus !== 200) {
        ToastService.display(TRY_AGAIN);
        return;
      }
      navigation.navigate('mainScreen');
      // Logged only after both requests and the local write have succeeded, and not awaited, so it
      // cannot delay the move to the main screen.
      void Analytics.logEvent('sign_up_complete');
    });
  }

  // An empty screen in the normal background colour, shown while the record is read and kept when
  // the member is sent on.
  if (!renderScreen) return <View style={styles.screen} testID="completeProfile.gate" />;

  // The lists come from the stored record, which may be null or lack them. An empty array then
  // gives a group with its label and no options, where calling `map` on undefined would throw.
  const ageList = Array.isArray(userData?.age_list) ? userData.age_list : [];
  const genderList = Array.isArray(userData?.gender_list) ? userData.gender_list : [];
  const countryList = Array.isArray(userData?.country_list) ? userData.country_list : [];
  // Follows the window width, so a window 390 wide gives a square of 130. It is recomputed on each
  // render and therefore set inline, not in the style sheet.
  const photoSize = width / 3;

  return (
    <View style={styles.screen} testID="completeProfile.screen">
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={IMAGES.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tavrelle" />
        <Text style={styles.heading}>Complete your profile</Text>
        <TouchableOpacity
          onPress={onPressPhoto}
          accessibilityRole="button"
          accessibilityLabel="Add Photo"
          testID="completeProfile.photo"
        >
          <Image
            source={image ? { uri: image } : IMAGES.changePicture}
            style={[styles.photo, { width: photoSize, height: photoSize }]}
            testID={image ? 'completeProfile.photo.picked' : 'completeProfile.photo.empty'}
          />
        </TouchableOpacity>
        <Text style={styles.caption}>Add Photo</Text>

        <View style={styles.group}>
          <Text style={styles.label}>Username</Text>
          <TextInput
            value={username}
            onChangeText={onChangeUsername}
            style={styles.input}
            accessibilityLabel="Username"
            autoCapitalize="none"
            autoCorrect={false}
            testID="completeProfile.username"
          />
        </View>

        <OptionGroup
          label="Age range"
          options={ageList}
          value={age}
          onSelect={setAge}
          wrap
          testID="completeProfile.age"
        />
        <OptionGroup
          label="Preferred"
          options={genderList}
          value={gender}
          onSelect={setGender}
          testID="completeProfile.gender"
        />
        <OptionGroup
          label="Region"
          options={countryList}
          value={country}
          onSelect={setCountry}
          testID="completeProfile.country"
        />

        {flight.busy ? (
          <ActivityIndicator size="large" color={COLORS.main} testID="completeProfile.loading" />
        ) : (
          <Button
            title="Start"
            onPress={() => void onPressStart()}
            style={styles.start}
            testID="completeProfile.start"
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `wrapRow` serves the age ranges, which may run onto further rows, while `row` keeps the other
 * two groups on a single line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { alignItems: 'center', paddingVertical: 30 },
  logo: { width: 170, height: 45, marginTop: 20 },
  heading: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, marginVertical: 16 },
  photo: { borderRadius: 8, backgroundColor: COLORS.grey },
  caption: { fontFamily: FONT.regular_md, fontSize: 13, color: COLORS.Darkgrey, marginTop: 6 },
  group: { width: '85%', marginTop: 18 },
  label: { fontFamily: FONT.medium, fontSize: 14, color: COLORS.Darkgrey100, marginBottom: 4 },
  input: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.primary,
    paddingVertical: 6,
    fontSize: 15,
    color: COLORS.Darkgrey100,
  },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row' },
  start: { marginTop: 26 },
});
