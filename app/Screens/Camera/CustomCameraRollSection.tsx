/*
 * Shows the photo library once access is granted and sends a tapped photo to the save section in
 * two steps. The first navigation opens that section at once with a loading marker; the second
 * brings the finished picture after the photo has been fetched, re-encoded and measured. That work
 * can outlast the member's interest, so a shared tap counter decides whether its result still
 * counts. Both a new tap and a return to this section raise the counter.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import CameraRollPicker from '@/Components/CameraRollPicker/CameraRollPicker';
import { COLORS, FONT } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { logger } from '@/Platform/Log';
import { PhotoLibrary, type LibraryPhoto } from '@/Platform/PhotoLibrary';
import { Pictures } from '@/Platform/Pictures';
import PermissionService from '@/Services/PermissionService';
import ToastService from '@/Services/ToastService';
import { errorText } from '@/Utils/errorText';
import CameraBackButton from './CameraBackButton';
import CameraHeader from './CameraHeader';
import { pickerContext, type PickerContext } from './pickerParams';
import { LOADING } from './pictureTarget';

/**
 * The device's photo library as a grid, the newest photo large on top; a tap
 * hands the photo on to the save section, as the photo picker does.
 */
export default function CustomCameraRollSection() {
  const navigation = useAppNavigation();
  const params = useRouteParams<PickerContext & Record<string, unknown>>();
  // Stays false until access is granted, so the view without access also shows while the question
  // is open, after a refusal and after an error.
  const [permission, setPermission] = useState(false);
  const mounted = useMounted();
  // Only the latest tap's picture reaches the save section, and only while the
  // member has not come back here from it.
  const lastTap = useRef(0);

  // A return makes the running tap outdated, so its late picture does not pull the member back
  // into the save section. The listener's unsubscribe function is returned as the effect's
  // cleanup.
  useEffect(
    () =>
      navigation.addFocusListener(() => {
        lastTap.current += 1;
      }),
    [navigation],
  );

  useEffect(() => {
    PermissionService.CanUseCameraRoll().then(
      (granted) => {
        if (mounted() && granted) setPermission(true);
      },
      (error: unknown) => logger('photo library').warn('the permission could not be asked for', error),
    );
  }, [mounted]);

  async function onSelectImg(photo: LibraryPhoto) {
    // Each run keeps its own number to compare after the waits. If photo A gets 1 and photo B gets
    // 2 before A is ready, A finds 1 against 2 and is dropped, while B goes through.
    const tap = ++lastTap.current;
    navigation.navigate('SavePictureSection', {
      snappedImage: LOADING,
      fromCameraRollOrCamera: 'cameraRoll',
      ...params,
    });
    try {
      const address = await PhotoLibrary.localAddress(photo);
      const encoded = await Pictures.reencode(address, 0);
      const { width, height } = await Pictures.size(encoded.uri);
      // Checked after the last wait, since the member may have left or tapped again during any of
      // the three steps.
      if (!mounted() || tap !== lastTap.current) return;
      navigation.navigate('SavePictureSection', {
        snappedImage: { uri: encoded.uri, width, height, base64: encoded.base64 },
        ...pickerContext(params),
        fromCameraRollOrCamera: 'cameraRoll',
        width,
        height,
      });
    } catch (error) {
      // An outdated tap fails without a message, because the member is no longer waiting for that
      // photo.
      if (mounted() && tap === lastTap.current) ToastService.display(errorText(error, 'Something went wrong'));
    }
  }

  if (!permission) {
    return (
      <View style={[styles.screen, styles.centred]} testID="camera.roll.noAccess">
        <Text style={styles.noAccess}>No access to Gallery</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="camera.roll.screen">
      <View style={styles.header}>
        <CameraHeader
          title="Gallery"
          renderLeftIcon={() => <CameraBackButton onPress={navigation.goBack} testID="camera.roll.back" />}
        />
      </View>
      <CameraRollPicker
        selectSingleItem
        backgroundColor={COLORS.dark}
        loader={<ActivityIndicator size="small" color={COLORS.main} accessibilityLabel="Loading photos" />}
        callback={(photo) => void onSelectImg(photo)}
        testID="camera.roll"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noAccess: { color: COLORS.white, fontFamily: FONT.regular_md, fontSize: 16, textAlign: 'center' },
  header: { height: 80, justifyContent: 'center', backgroundColor: COLORS.black },
});
