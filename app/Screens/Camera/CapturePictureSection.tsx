import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useAppNavigation, useRouteParams, useScreenFocused } from '@/Navigation/useAppNavigation';
import type { FlashMode, Lens } from '@/Platform/CameraSurface';
import { logger } from '@/Platform/Log';
import { Pictures, UNREADABLE_PICTURE } from '@/Platform/Pictures';
import PermissionService from '@/Services/PermissionService';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import { errorText } from '@/Utils/errorText';
import CameraBackButton from './CameraBackButton';
import CameraHeader from './CameraHeader';
import CameraPreview from './CameraPreview';
import { CaptureButton, FlashButton, SwitchCameraButton } from './CaptureButtons';
import GalleryButton from './GalleryButton';
import { leavePicker, LOADING, targetOf, type PendingSave } from './pictureTarget';
import SnapBar from './SnapBar';

/**
 * The camera picker's first section: the camera with flash, lens switch and
 * shutter, and the way into the system photo picker. `target` says which
 * screen gets the picture; the camera tab sends none.
 */
export default function CapturePictureSection() {
  const navigation = useAppNavigation();
  const params = useRouteParams<Record<string, unknown>>();
  // The section also mounts unseen, under a screen opened straight into the
  // camera stack (a new post from the profile): backing out from there would
  // close that screen instead. It backs out when it is shown.
  const isFocused = useScreenFocused();
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);
  const [hasCameraPermission, setHasCameraPermission] = useState(false);
  const [checkingPermission, setCheckingPermission] = useState(false);
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const [cameraType, setCameraType] = useState<Lens>('back');
  // The shutter works once the camera has a picture to take.
  const [cameraReady, setCameraReady] = useState(false);
  // A capture keeps the camera open until its picture is taken, also after the save section has opened.
  const [capturing, setCapturing] = useState(false);
  const snap = useRef<(() => Promise<void>) | null>(null);
  const mounted = useMounted();
  // Counts the returns to this section: each one closes the save section above it.
  const visits = useRef(0);
  // The handlers read the route parameters of the latest render.
  const routeParams = useRef(params);
  useEffect(() => {
    routeParams.current = params;
  }, [params]);

  async function updateScreenData() {
    const context = await UserDataService.initializeUserData();
    if (!mounted()) return;
    // Without the member's categories the picture can still go to a profile.
    navigation.setParams({
      userData: context,
      catsNamesOnly: context?.catsNamesOnly ?? [],
      cats: context?.cats ?? [],
      target: targetOf(routeParams.current.target),
    });
  }

  async function getPermissions() {
    setCheckingPermission(true);
    let granted = false;
    try {
      granted = await PermissionService.CanUseCamera();
    } catch {
      ToastService.display('Camera permission denied');
    }
    if (!mounted()) return;
    setHasCameraPermission(granted);
    setCheckingPermission(false);
    if (!granted && focused.current) navigation.goBack();
  }

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    async function start() {
      await updateScreenData();
      await getPermissions();
      if (!mounted()) return;
      unsubscribe = navigation.addFocusListener(() => {
        visits.current += 1;
        void updateScreenData();
        void getPermissions();
      });
    }
    void start();
    return () => {
      unsubscribe?.();
    };
    // The section starts once; its focus listener does the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function sectionParams() {
    const current = routeParams.current;
    return {
      target: targetOf(current.target),
      userData: current.userData,
      catsNamesOnly: current.catsNamesOnly,
      cats: current.cats,
    };
  }

  function swapFlashModeHandler() {
    setFlashMode((mode) => (mode === 'on' ? 'off' : 'on'));
  }

  function swapCameraHandler() {
    setCameraType((lens) => (lens === 'back' ? 'front' : 'back'));
  }

  function passSnapButtonHandlerFromCamera(handler: () => Promise<void>) {
    snap.current = handler;
  }

  /**
   * A picture that is finished after the member has left the save section
   * (back to this section, or out of the picker) opens nothing. A picture
   * that cannot be made brings the member back here with a message, the
   * shutter and the photo picker ready again.
   */
  function openSaveSection(params: Record<string, unknown>): PendingSave {
    navigation.navigate('SavePictureSection', params);
    const visit = visits.current;
    const stillWaiting = () => mounted() && visits.current === visit;
    return {
      fillIn: (filled) => {
        if (stillWaiting()) navigation.navigate('SavePictureSection', filled);
      },
      giveUp: () => {
        if (!stillWaiting()) return;
        ToastService.display(UNREADABLE_PICTURE);
        navigation.navigate('CapturePictureSection');
      },
    };
  }

  async function onSelectImg(uri: string) {
    const save = openSaveSection({ ...sectionParams(), snappedImage: LOADING, fromCameraRollOrCamera: 'cameraRoll' });
    try {
      const snappedImage = await Pictures.reencode(uri, 0);
      const { width, height } = await Pictures.size(snappedImage.uri);
      save.fillIn({ ...sectionParams(), snappedImage, fromCameraRollOrCamera: 'cameraRoll', width, height });
    } catch (error) {
      logger('camera').log('the picked photo could not be prepared', error);
      save.giveUp();
    }
  }

  async function openPhotoPicker() {
    try {
      const picked = await Pictures.pickPhoto();
      if (picked && mounted()) await onSelectImg(picked.uri);
    } catch (error) {
      ToastService.display(errorText(error, 'Something went wrong'));
    }
  }

  // The camera runs only while this section is shown (or finishing a capture): covered by
  // the save section or another tab it is closed, so it holds no camera the member left.
  const previewShown = isFocused || capturing;

  if (!hasCameraPermission) {
    return (
      <View style={[styles.screen, styles.centred]} testID="camera.capture.noAccess">
        {checkingPermission ? null : <Text style={styles.noAccess}>No access to camera</Text>}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="camera.capture.screen">
      <CameraHeader
        title="Photo"
        renderLeftIcon={() => (
          <CameraBackButton
            onPress={() => leavePicker(targetOf(params.target), navigation)}
            testID="camera.capture.back"
          />
        )}
        renderRightIcon={() => (
          <FlashButton onPress={swapFlashModeHandler} flashMode={flashMode} testID="camera.capture.flash" />
        )}
      />
      {previewShown ? (
        <CameraPreview
          flashMode={flashMode}
          cameraType={cameraType}
          passSnapButtonHandlerFromCamera={passSnapButtonHandlerFromCamera}
          onReadyChange={setCameraReady}
          onCapturingChange={setCapturing}
          sectionParams={sectionParams}
          openSaveSection={openSaveSection}
        />
      ) : (
        <View style={styles.screen} testID="camera.capture.closed" />
      )}
      <SnapBar
        renderLeftIcon={() => (
          <GalleryButton
            onPress={() => void openPhotoPicker()}
            redrawKey={`${flashMode}.${cameraType}`}
            testID="camera.capture.gallery"
          />
        )}
        renderMiddleIcon={() => (
          <CaptureButton
            onPress={() => void snap.current?.()}
            disabled={!previewShown || !cameraReady}
            testID="camera.capture.shutter"
          />
        )}
        renderRightIcon={() => <SwitchCameraButton onPress={swapCameraHandler} testID="camera.capture.switch" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noAccess: { color: COLORS.white, fontFamily: FONT.regular_md, fontSize: 16 },
});
