/*
 * Lets the member place a picture under a square frame and sends the result on to the save
 * section. The picture arrives in the route parameters; until it has an address, the tick is
 * disabled and no crop surface is drawn. The tick runs savePhoto, which shrinks and clips the
 * captured area to the frame, waits a moment, and then has captureFrame turn that area into a new
 * picture. The cross passes the picture on as it came. Both ways end in handOn, and the busy ref
 * blocks both buttons while a capture is under way.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { Pictures } from '@/Platform/Pictures';
import { ViewCapture } from '@/Platform/ViewCapture';
import ToastService from '@/Services/ToastService';
import CameraHeader from './CameraHeader';
import { CrossButton, TickButton } from './CropButtons';
import ImageCropSurface from './ImageCropSurface';
import { failureText, pictureAddress, pickerContext, type PickerContext } from './pickerParams';
import { LOADING } from './pictureTarget';
import SnapBar from './SnapBar';

interface CropParams extends PickerContext {
  snappedImage: unknown;
}

/** The frame, in window widths. */
const FRAME = 0.95;
/** The captured area before the crop, in window widths. */
const SHOT = { width: 1, height: 1.25 };
/** The frame is gone from the screen by then. */
const CAPTURE_DELAY_MS = 100;

/**
 * A crop step of our own: the member moves and zooms the picture under a
 * square frame; the tick captures what the frame holds and passes it on to the
 * save section.
 */
export default function CropPictureSection() {
  const navigation = useAppNavigation();
  const params = useRouteParams<CropParams>();
  const { width: windowWidth, height: windowHeight } = useWindowSize();
  const [cropFlag, setCropFlag] = useState(false);
  // Both factors are multiplied by the window width, the height too. At a window width of 400 the
  // area is 400 by 500 while the member moves the picture, and 380 by 380 for the capture.
  const [shot, setShot] = useState(SHOT);
  const area = useRef<View>(null);
  // A ref and not state, so a second press sees it at once, without waiting for a render.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  const uri = pictureAddress(params.snappedImage);

  // Leaving during the delay cancels the capture. Once the capture has started, the mounted checks
  // in captureFrame keep it from navigating.
  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // The fixed 'camera' stands after the spread context, so it wins over a value of the same name
  // in there.
  function handOn(snappedImage: unknown, cropMode: boolean) {
    navigation.navigate('SavePictureSection', {
      snappedImage,
      cropMode,
      ...pickerContext(params),
      fromCameraRollOrCamera: 'camera',
    });
  }

  async function captureFrame() {
    try {
      const captured = await ViewCapture.capture(area);
      const encoded = await Pictures.reencode(captured, 360);
      if (!mounted()) return;
      handOn({ uri: encoded.uri, width: encoded.width, height: encoded.height, base64: encoded.base64 }, true);
    } catch (error) {
      if (!mounted()) return;
      ToastService.display(failureText(error));
      // The member can move the picture and try again.
      setCropFlag(false);
      setShot(SHOT);
    } finally {
      // Also reached through the early returns; a failed capture would otherwise leave both
      // buttons dead.
      busy.current = false;
    }
  }

  function savePhoto() {
    if (!uri || busy.current) return;
    busy.current = true;
    // Both changes have to be on the screen before the capture, hence the timer: capturing right
    // away would take the old, larger and unclipped area.
    setCropFlag(true);
    setShot({ width: FRAME, height: FRAME });
    timer.current = setTimeout(() => {
      timer.current = null;
      void captureFrame();
    }, CAPTURE_DELAY_MS);
  }

  function skipCrop() {
    if (busy.current) return;
    handOn(params.snappedImage, false);
  }

  // The same factor sizes the captured area in savePhoto, and both boxes are centred in the same
  // parent, so the capture matches the square the member saw. Change them together.
  const frameSide = FRAME * windowWidth;
  return (
    <View style={styles.screen} testID="camera.crop.screen">
      <CameraHeader
        title="Crop"
        renderLeftIcon={() => <CrossButton onPress={skipCrop} testID="camera.crop.cross" />}
        renderRightIcon={() => <TickButton picture={uri ?? LOADING} onPress={savePhoto} testID="camera.crop.tick" />}
      />
      <View style={styles.middle}>
        <View
          ref={area}
          collapsable={false}
          style={[
            styles.shot,
            { width: shot.width * windowWidth, height: shot.height * windowWidth },
            cropFlag ? styles.clip : null,
          ]}
          testID="camera.crop.area"
        >
          {uri ? (
            <ImageCropSurface
              image={uri}
              cropWidth={windowWidth}
              cropHeight={0.7 * windowHeight}
              quality={1}
              zoomFactor={0.25}
              testID="camera.crop.surface"
            />
          ) : null}
        </View>
        {cropFlag ? null : (
          <View
            pointerEvents="none"
            style={[styles.frame, { width: frameSide, height: frameSide }]}
            testID="camera.crop.frame"
          />
        )}
      </View>
      <SnapBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shot: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  clip: { overflow: 'hidden' },
  frame: {
    position: 'absolute',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: COLORS.dark,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
