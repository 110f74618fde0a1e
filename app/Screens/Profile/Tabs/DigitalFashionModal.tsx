/*
 * Shows one digital-fashion item in a modal and lets the member download, share or post its fitted
 * picture. All three actions read `digital_img_url` again and do nothing without it, while the
 * display falls back to the member's own picture. Apart from the actions, an effect keeps the
 * session context in the route's parameters. Posting gathers the re-encoded picture, its size and
 * that context, then closes the modal and opens the create-post screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import { SHARE_DELAY_MS } from '@/Components/PostDetailModal';
import RoundIconButton from '@/Components/RoundIconButton';
import { useMounted } from '@/Hooks/useMounted';
import { tallBoxShare, usePictureShape } from '@/Hooks/usePictureShape';
import { COLORS } from '@/Constants/AppConstants';
import { useRouteParams, type AppNavigation } from '@/Navigation/useAppNavigation';
import { Alerts } from '@/Platform/Alerts';
import { useWindowSize } from '@/Platform/AppWindow';
import { Downloads } from '@/Platform/Downloads';
import { Pictures } from '@/Platform/Pictures';
import ShareService from '@/Services/ShareService';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import { targetOf } from '@/Screens/Camera/pictureTarget';
import type { DigitalFashion } from '@/Services/api/records';

export const DOWNLOADED = 'Image Downloaded Successfully.';
export const DOWNLOAD_FAILED = 'Some issue occured, try again.';
export const STORAGE_REFUSED = 'Storage Permission Not Granted';

export interface DigitalFashionModalProps {
  post: DigitalFashion;
  isVisible: boolean;
  onBackdropPress: () => void;
  navigation: Pick<AppNavigation, 'navigate' | 'setParams' | 'addFocusListener'>;
  testID?: string;
}

/**
 * Treats an empty text like a missing one, so the fallback below works for both.
 */
const urlOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** The picture of an item: the fitted one once it exists, else the member's own. */
export function digitalPicture(item: DigitalFashion): string | undefined {
  // With `digital_img_url` '' and `simple_img_url` 'a.jpg' the result is 'a.jpg'; with neither it
  // is undefined.
  return urlOf(item.digital_img_url) ?? urlOf(item.simple_img_url);
}

/** An item whose fitted picture exists. */
export const isFinished = (item: DigitalFashion): boolean => urlOf(item.digital_img_url) !== undefined;

/**
 * Turns the callback form of `Image.getSize` into a promise, so a picture that cannot be measured
 * rejects and ends in the catch of `onPressPost`.
 */
function sizeAt(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));
}

/** A digital-fashion item: download, share, and "+" to post the fitted picture. */
export default function DigitalFashionModal({
  post,
  isVisible,
  onBackdropPress,
  navigation,
  testID = 'digital.modal',
}: DigitalFashionModalProps) {
  const { height } = useWindowSize();
  const { target } = useRouteParams<{ target?: string }>();
  const [loading, setLoading] = useState(false);
  const picture = digitalPicture(post);
  const shape = usePictureShape(picture);
  const finished = isFinished(post);
  const mounted = useMounted();
  // A ref changes at once, whereas state would only show after the next render, so a quick second
  // press is stopped too. The flags are separate so that a running download does not block
  // posting.
  const busy = useRef({ download: false, post: false });
  const shareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The effect depends on this value and not on the whole parameter object, which it rewrites
  // itself through `setParams`.
  const keptTarget = targetOf(target);

  useEffect(() => {
    // The create-post screen reads the member's context and categories from the profile route.
    async function keepRouteContext(): Promise<void> {
      // The component may be gone, or no session record may exist, once this answers; in both
      // cases the route's parameters stay as they were.
      const userData = await UserDataService.initializeUserData();
      if (!mounted() || !userData) return;
      navigation.setParams({
        userData,
        catsNamesOnly: userData.catsNamesOnly,
        cats: userData.cats,
        target: keptTarget,
      });
    }
    // Runs when the component mounts, which happens together with its tile and not when the modal
    // is shown, and again on each focus.
    keepRouteContext();
    const removeFocus = navigation.addFocusListener(() => {
      keepRouteContext();
    });
    // Also drops a share still waiting for its delay. The same happens when a dependency changes,
    // since the effect is then torn down and set up again.
    return () => {
      removeFocus();
      clearTimeout(shareTimer.current);
    };
  }, [navigation, keptTarget, mounted]);

  // A refused permission shows an alert and leaves the modal open; a saved picture closes it and
  // shows a toast. Any other outcome changes nothing on screen, and a thrown error closes the
  // modal with the failure message.
  async function onPressDownload(): Promise<void> {
    const url = urlOf(post.digital_img_url);
    if (!url || busy.current.download) return;
    busy.current.download = true;
    try {
      const outcome = await Downloads.savePicture(url);
      if (outcome === 'refused') Alerts.show(STORAGE_REFUSED);
      else if (outcome === 'saved') {
        onBackdropPress();
        ToastService.display(DOWNLOADED);
      }
    } catch {
      onBackdropPress();
      ToastService.display(DOWNLOAD_FAILED);
    } finally {
      // Runs after every outcome, so the button works again even after a failure.
      busy.current.download = false;
    }
  }

  // Each press restarts the delay, so two presses within `SHARE_DELAY_MS` lead to one share. A
  // rejected share is swallowed and the member sees no message.
  function onPressShare(): void {
    const url = urlOf(post.digital_img_url);
    if (!url) return;
    clearTimeout(shareTimer.current);
    shareTimer.current = setTimeout(() => {
      ShareService.shareDigitalFashion(url).catch(() => undefined);
    }, SHARE_DELAY_MS);
  }

  // The steps run one after another, and the modal closes only when all have succeeded. If one
  // fails, it stays open with the button enabled again, so the member can retry.
  async function onPressPost(): Promise<void> {
    const url = urlOf(post.digital_img_url);
    if (!url || busy.current.post) return;
    busy.current.post = true;
    setLoading(true);
    try {
      const encoded = await Pictures.reencode(url, 0);
      // Measures the picture at its address, while `photo` carries the size of the re-encoded
      // copy; the create-post screen gets both, and they need not be equal.
      const size = await sizeAt(url);
      const userData = await UserDataService.initializeUserData();
      // Without this check a slow answer could open the create-post screen after the member has
      // left.
      if (!mounted()) return;
      // A modal stays above every screen: it closes, or it would cover the create-post screen.
      onBackdropPress();
      navigation.navigate('createPostScreen', {
        photo: { uri: encoded.uri, width: encoded.width, height: encoded.height, base64: encoded.base64 },
        photoURL: url,
        target: keptTarget,
        userData,
        catsNamesOnly: userData?.catsNamesOnly ?? [],
        cats: userData?.cats ?? [],
        fromCameraRollOrCamera: 'cameraRoll',
        fromDigitalModal: true,
        width: size.width,
        height: size.height,
        cropped: true,
      });
      // The spinner stays while the create-post screen is open.
    } catch {
      if (mounted()) setLoading(false);
    } finally {
      // Also runs after the early return above; without it, one abandoned or failed attempt would
      // block later ones.
      busy.current.post = false;
    }
  }

  // The add button needs a fitted picture that is not posted yet. `orderDigitals` sets `isPosted`
  // by comparing picture addresses, and an item without the mark counts as not posted.
  return (
    <AppModal
      visible={isVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      contentStyle={styles.card}
      accessibilityLabel="Digital fashion"
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          {shape.tall ? (
            <Image
              source={{ uri: picture }}
              style={[styles.picture, { height: height * tallBoxShare() }]}
              resizeMode="cover"
              testID={`${testID}.picture.tall`}
            />
          ) : loading ? (
            <View style={styles.spinnerBox}>
              <ActivityIndicator
                size="large"
                color={COLORS.Darkgrey100}
                accessibilityLabel="Loading"
                testID={`${testID}.loading`}
              />
            </View>
          ) : (
            <Image
              source={{ uri: picture }}
              style={[styles.picture, styles.square]}
              resizeMode="cover"
              testID={`${testID}.picture`}
            />
          )}
          <View style={styles.corner}>
            <RoundIconButton
              icon="close"
              onPress={onBackdropPress}
              accessibilityLabel="Close"
              testID={`${testID}.close`}
            />
            {finished ? (
              <>
                <RoundIconButton
                  icon="download-outline"
                  onPress={onPressDownload}
                  accessibilityLabel="Download"
                  style={styles.below}
                  testID={`${testID}.download`}
                />
                <RoundIconButton
                  icon="share-social"
                  onPress={onPressShare}
                  accessibilityLabel="Share"
                  style={styles.below}
                  testID={`${testID}.share`}
                />
              </>
            ) : null}
          </View>
          {finished && post.isPosted !== true ? (
            <RoundIconButton
              icon="add"
              size={24}
              onPress={onPressPost}
              disabled={loading}
              accessibilityLabel="Post it"
              style={styles.plus}
              testID={`${testID}.post`}
            />
          ) : null}
        </View>
      </ScrollView>
    </AppModal>
  );
}

/**
 * `picture` sets no height: the tall form gets a share of the window's height inline, the other is
 * a square capped at 400.
 */
const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '90%', backgroundColor: COLORS.white, borderRadius: 12, overflow: 'hidden' },
  content: { padding: 12 },
  picture: { width: '100%', borderRadius: 12, backgroundColor: COLORS.grey },
  square: { aspectRatio: 1, maxHeight: 400 },
  spinnerBox: { height: 400, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 10, right: 10 },
  below: { marginTop: 8 },
  plus: { position: 'absolute', right: 10, bottom: 10, width: 44, height: 44, borderRadius: 22 },
});
