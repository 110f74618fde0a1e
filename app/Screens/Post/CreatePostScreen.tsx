/*
 * Turns the picture in the route parameters into a post. The outer component only keys the form by
 * picture; the form loads the member's record, which supplies the target group's options and
 * decides whether the brand controls appear. Category, target group, deep link and voucher code
 * gather in the form's state until Upload reads them. The upload runs as one flight: limit check
 * first, then one of three ways to post, then navigation and the events that tell other screens.
 * Each awaited reply is followed by a check that the flight is still active before the form acts
 * on it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import Button from '@/Components/Button';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { Analytics } from '@/Platform/Analytics';
import { logger } from '@/Platform/Log';
import { SystemBack } from '@/Platform/SystemBack';
import { checkPostLimit, uploadPostDigital, type Id } from '@/Services/ApiService';
import { readPostId } from '@/Services/api/readers';
import EventBus from '@/Services/EventBus';
import PostCreationService, { type PostOutcome } from '@/Services/PostCreationService';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserData } from '@/Services/UserDataService';
import CameraBackButton from '../Camera/CameraBackButton';
import CameraHeader from '../Camera/CameraHeader';
import CategoryChooser from './CategoryChooser';
import PostLimitModal from './PostLimitModal';
import TargetGroupButton from './TargetGroupButton';
import { useWindowSize } from '@/Platform/AppWindow';

/**
 * Typed `unknown` because nothing here checks what the route was given; each value is narrowed
 * before use, and the two flags count only when exactly `true`.
 */
interface CreatePostParams {
  photo: unknown;
  photoURL: unknown;
  cropped: unknown;
  fromDigitalModal: unknown;
  ratio: unknown;
}

/** The caption of every new post: the screen has no caption field. */
const CAPTION = '??';
const BRAND_ROLE = 'ROLE_LABEL';

/** The picture to post, or an empty one when the route has none. */
function photoOf(value: unknown): { uri: string; base64: string } {
  // Anything that is not an object is read as an empty one, so both fields always come out as
  // strings and callers need no null checks.
  const photo = value && typeof value === 'object' ? (value as { uri?: unknown; base64?: unknown }) : {};
  return {
    uri: typeof photo.uri === 'string' ? photo.uri : '',
    base64: typeof photo.base64 === 'string' ? photo.base64 : '',
  };
}

/**
 * A missing or odd list becomes an empty one, and entries that are not strings are turned into
 * text: `[18, 'any']` gives `['18', 'any']`.
 */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : String(entry))) : [];

/**
 * False while the record is still loading or when it has no list of roles, so the target group
 * button appears only once a brand's record has arrived.
 */
const isBrand = (record: UserData | null | undefined): boolean => {
  const roles = record?.user?.roles;
  return Array.isArray(roles) && roles.includes(BRAND_ROLE);
};

/** Logs the new post; a failing log never stops what follows. */
async function logPostNew(id: Id): Promise<void> {
  try {
    await Analytics.logEvent('post_new', { id });
  } catch (error) {
    logger('analytics').log('post_new was not logged', error);
  }
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A picture becomes a post: its category and, for a brand, the target group
 * of a promoted post, then Upload. The upload asks the post limit first, then
 * sends a digital-fashion post (a picture the server holds), a plain post or a
 * promoted one.
 *
 * The screen can be opened again with another picture while it is in its
 * stack (a second digital-fashion item from the profile it led to): each
 * picture gets a fresh form, with nothing left from the one before.
 */
export default function CreatePostScreen() {
  // A changed key makes React unmount the old form and mount a new one, which resets its state.
  // The line break separates the two parts, so the picture's address and `photoURL` cannot run
  // together into the same key for different pictures.
  const params = useRouteParams<CreatePostParams>();
  return <CreatePostForm key={`${photoOf(params.photo).uri}\n${textOf(params.photoURL) ?? ''}`} />;
}

function CreatePostForm() {
  const navigation = useAppNavigation();
  const params = useRouteParams<CreatePostParams>();
  const { height: windowHeight } = useWindowSize();
  const flight = useSingleFlight();

  const photo = photoOf(params.photo);
  const photoURL = textOf(params.photoURL);
  const fromDigitalModal = params.fromDigitalModal === true;
  const ratio = textOf(params.ratio);

  const postName = CAPTION;
  const [categoryId, setCategoryId] = useState<Id | undefined>(undefined);
  const [deepLink, setDeepLink] = useState('');
  const [voucherCode, setVoucherCode] = useState('');
  const [age, setAge] = useState<string | undefined>(undefined);
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [country, setCountry] = useState<string | undefined>(undefined);
  const [ageOptions, setAgeOptions] = useState<string[]>([]);
  const [genderOptions, setGenderOptions] = useState<string[]>([]);
  const [countryOptions, setCountryOptions] = useState<string[]>([]);
  // Stays `undefined` until the record has been read; Upload does not wait for it.
  const [userData, setUserData] = useState<UserData | null | undefined>(undefined);
  const [limitModal, setLimitModal] = useState(false);
  const loading = flight.busy;

  useEffect(() => {
    // The cleanup clears this flag, so a record that arrives after the form is gone, for instance
    // replaced by one with another key, is dropped.
    let current = true;
    void UserDataService.getUserData().then((record) => {
      if (!current) return;
      setUserData(record);
      setAgeOptions(listOf(record?.age_list));
      setGenderOptions(listOf(record?.gender_list));
      setCountryOptions(listOf(record?.country_list));
    });
    return () => {
      current = false;
    };
  }, []);

  // What `addHandler` returns becomes the effect's cleanup, so the handler lives as long as the
  // form. It leads to the same place as the header's back button; keep the two in step.
  useEffect(
    () =>
      SystemBack.addHandler(() => {
        navigation.navigate('CapturePictureSection');
        return true;
      }),
    [navigation],
  );

  const categoryIdHandler = (id: Id) => setCategoryId(id);
  // Builds a handler that turns a picked position into its option's text. Positions outside the
  // list are ignored: with three options, 0 to 2 set a value, while 3 or -1 leaves the earlier
  // choice.
  const optionHandler = (options: string[], set: (value: string) => void) => (index: number) => {
    if (index >= 0 && index < options.length) set(options[index]);
  };
  const ageOptionsHandler = optionHandler(ageOptions, setAge);
  const genderOptionsHandler = optionHandler(genderOptions, setGender);
  const countryOptionsHandler = optionHandler(countryOptions, setCountry);

  function hidePostLimitModal(): void {
    setLimitModal(false);
  }

  /** After a digital-fashion post: the own profile's digital fashion, and the feed and profile refreshed. */
  async function afterDigitalPost(id: Id): Promise<void> {
    // Navigation comes first, so a slow log does not hold the member here. The events do wait for
    // the log, but `logPostNew` catches its own failure, so a failed log cannot keep them from
    // being sent.
    navigation.navigate('profile', { fromDigitalModal: true });
    await logPostNew(id);
    EventBus.emit('inviteFreinds', id);
    EventBus.emit('refreshScreen');
    EventBus.emit('refreshProfile');
  }

  // Sends the member's own gender, age and country from the record, not the target group chosen in
  // the form. They are `undefined` while no record is loaded, and a category not chosen goes out
  // as `null`.
  async function uploadDigital(): Promise<void> {
    const user = userData?.user;
    const reply = await uploadPostDigital({
      caption: postName,
      gender: user?.gender,
      age: user?.age,
      country: user?.country,
      category_id: categoryId ?? null,
      is_featured: false,
      img_url: photoURL,
      is_active: true,
    });
    if (!flight.isActive()) return;
    if (fromDigitalModal && reply?.status === 200) await afterDigitalPost(readPostId(reply));
    else ToastService.display('Try again later');
  }

  async function onPressUpload(base64: string): Promise<void> {
    // The whole sequence, limit check included, is one flight; `flight.busy` swaps the Upload
    // button for the spinner meanwhile.
    await flight.run(async () => {
      const limit = await checkPostLimit();
      // Without a limit reply the upload ends here with nothing shown by this screen; a reply with
      // any status but 200 opens the limit pop-up instead.
      if (!flight.isActive() || !limit) return;
      if (limit.status !== 200) {
        setLimitModal(true);
        return;
      }
      // A `photoURL` takes precedence: `base64` and the promotion fields are not used on this
      // path.
      if (photoURL) {
        await uploadDigital();
        return;
      }
      // The deep link and voucher code alone decide promotion: one of them filled in is enough. An
      // age or country chosen without either still goes the plain way, though the draft carries
      // it.
      const draft = { postName, categoryId, age, gender, country, deepLink, voucherCode };
      const outcome: PostOutcome =
        voucherCode === '' && deepLink === ''
          ? await PostCreationService.create_post_without_promotion(base64, draft, ratio)
          : await PostCreationService.create_post_with_promotion(base64, draft, ratio);
      // A post that was not made ends here: the form stays open with its choices, so Upload can be
      // pressed again.
      if (!flight.isActive() || !outcome.isPosted) return;
      const id = readPostId(outcome.result);
      if (fromDigitalModal) {
        await afterDigitalPost(id);
        return;
      }
      // The plain ending returns to the main screen and sends its events at once; the log is not
      // awaited because nothing after it depends on it.
      navigation.navigate('mainScreen');
      EventBus.emit('inviteFreinds', id);
      EventBus.emit('Reload', 'OK');
      void logPostNew(id);
    });
  }

  // For a window 800 high this gives 440 on iOS and 400 elsewhere.
  const pictureHeight = windowHeight * (Platform.OS === 'ios' ? 0.55 : 0.5);

  return (
    <View style={styles.screen} testID="post.create.screen">
      <CameraHeader
        title="New Post"
        renderLeftIcon={() => (
          <CameraBackButton onPress={() => navigation.navigate('CapturePictureSection')} testID="post.create.back" />
        )}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={photo.uri ? { uri: photo.uri } : IMAGES.emptyProfile}
          style={[styles.picture, { height: pictureHeight }]}
          resizeMode={params.cropped === true ? 'contain' : 'cover'}
          accessibilityRole="image"
          accessibilityLabel="The picture to post"
          testID="post.create.picture"
        />
        <CategoryChooser categoryIdHandler={categoryIdHandler} />
        {isBrand(userData) ? (
          <TargetGroupButton
            age={age}
            gender={gender}
            country={country}
            ageOptions={ageOptions}
            genderOptions={genderOptions}
            countryOptions={countryOptions}
            ageOptionsHandler={ageOptionsHandler}
            genderOptionsHandler={genderOptionsHandler}
            countryOptionsHandler={countryOptionsHandler}
            deepLink={deepLink}
            deepLinkHandler={setDeepLink}
            voucherCode={voucherCode}
            voucherCodeHandler={setVoucherCode}
          />
        ) : null}
        <View style={styles.upload}>
          {loading ? (
            <ActivityIndicator
              size="large"
              color={COLORS.main}
              accessibilityLabel="Uploading"
              testID="post.create.loading"
            />
          ) : (
            <Button
              title="Upload"
              onPress={() => void onPressUpload(photo.base64)}
              style={styles.button}
              testID="post.create.upload"
            />
          )}
        </View>
      </ScrollView>
      <PostLimitModal visible={limitModal} onClose={hidePostLimitModal} navigation={navigation} />
    </View>
  );
}

/**
 * `upload` has a fixed height, so swapping the button for the spinner does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 24 },
  picture: { width: '100%', backgroundColor: COLORS.black },
  upload: { height: 70, marginTop: 18, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'center' },
});
