/*
 * Shows the picture in a crop frame and passes the cut result to the screen that opened the
 * picker. The tick runs onSaveImage, which only asks the frame to save; the cut file arrives
 * separately through onImageSaved, where crop re-encodes it, adds the ratio and calls handBack.
 * The route parameters steer the drawing: `snappedImage` decides between frame and spinner, and
 * `target` decides whether the ratio buttons appear. Errors from both steps end up as a toast, and
 * the section stays open for another try.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { CropFrameView, type CropFrameHandle } from '@/Platform/CropFrameView';
import { Pictures, type Picture } from '@/Platform/Pictures';
import ToastService from '@/Services/ToastService';
import { errorText } from '@/Utils/errorText';
import CameraBackButton from './CameraBackButton';
import CameraHeader from './CameraHeader';
import type { PickedImage } from './PickedImage';
import { handBack, TARGET, targetOf } from './pictureTarget';
import { OneRatioOneButton, SQUARE, TwoRatioThreeButton, type Ratio } from './RatioButtons';
import SnapBar from './SnapBar';

/**
 * Only `uri` is checked before a value gets this type, so the sizes still have to go through
 * `positive`.
 */
interface SnappedImage {
  uri: string;
  width?: number;
  height?: number;
  base64?: string;
}

/**
 * Route parameters are typed `unknown` so that each use has to narrow the value first.
 */
interface SaveParams {
  snappedImage: unknown;
  target: unknown;
  userData: unknown;
  catsNamesOnly: unknown;
  cats: unknown;
  fromCameraRollOrCamera: unknown;
  width: unknown;
  height: unknown;
  fromDigitalModal: unknown;
}

/** The picture of the parameters, or null while it is being made (the text "loading") or unusable. */
function pictureOf(value: unknown): SnappedImage | null {
  if (!value || typeof value !== 'object') return null;
  const uri = (value as { uri?: unknown }).uri;
  // An empty address counts as no picture, which keeps the spinner up and the tick disabled.
  return typeof uri === 'string' && uri.length > 0 ? (value as SnappedImage) : null;
}

/**
 * Zero, negative numbers, NaN and non-numbers become undefined so that `??` can move on to the
 * next source: a picture width of 0 with a `width` parameter of 1200 gives 1200.
 */
const positive = (value: unknown): number | undefined => (typeof value === 'number' && value > 0 ? value : undefined);

/** A tick that applies the crop; white and disabled until there is a picture. */
function ApplyButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Apply"
      accessibilityState={{ disabled: !enabled }}
      style={styles.apply}
      testID="camera.save.apply"
    >
      <Image
        source={IMAGES.appApply}
        style={[styles.applyIcon, { tintColor: enabled ? COLORS.main : COLORS.white }]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/**
 * The camera picker's second section: the picture in a crop frame, square or
 * (for a new post) 2:3; the tick crops it and hands it to the screen that
 * asked for it.
 */
export default function SavePictureSection() {
  const navigation = useAppNavigation();
  const params = useRouteParams<SaveParams>();
  const { height: windowHeight } = useWindowSize();
  // Holds the whole Ratio, not just its code, because the crop frame needs the units and the
  // buttons need `selected`.
  const [ratio, setRatio] = useState<Ratio>(SQUARE);
  const cropView = useRef<CropFrameHandle>(null);
  const mounted = useMounted();
  const flight = useSingleFlight();

  const target = targetOf(params.target);
  const snapped = pictureOf(params.snappedImage);
  // Only a new post may be 2:3; every other picture is square.
  const shownRatio = target === TARGET.home ? ratio : SQUARE;

  async function onSaveImage() {
    if (!snapped) return;
    await flight.run(async () => {
      try {
        // With no frame mounted the optional call yields undefined and nothing is saved. The cut
        // picture is not returned here; it comes through onImageSaved.
        await cropView.current?.saveImage(true, 90);
      } catch (error) {
        // Handled here because the tick discards the promise with `void`, so no caller would see
        // the rejection.
        ToastService.display(errorText(error, ''));
      }
    });
  }

  // Called by the frame rather than by onSaveImage, so it catches its own failures instead of
  // counting on the catch above.
  async function crop(saved: Picture) {
    try {
      const encoded = await Pictures.reencode(saved.uri, 360);
      // The spread adds `selected`, `wRatio` and `hRatio`: '2r3', 2 and 3 for a portrait post, or
      // '1r1', 1 and 1 for a target other than home.
      const picture: PickedImage = { uri: encoded.uri, base64: encoded.base64, ...shownRatio };
      // Left while the picture was being cut: the member has chosen not to send it.
      if (!mounted()) return;
      handBack(target, picture, params, navigation);
    } catch (error) {
      ToastService.display(errorText(error, ''));
    }
  }

  // The crop area takes 70% of the window height, so a window 800 high gives 560. The picture's
  // own size is preferred over the size in the parameters, and either may be missing.
  return (
    <View style={styles.screen} testID="camera.save.screen">
      <CameraHeader
        title="Upload"
        renderLeftIcon={() => (
          <CameraBackButton onPress={() => navigation.navigate('CapturePictureSection')} testID="camera.save.back" />
        )}
        renderRightIcon={() => (
          <ApplyButton enabled={snapped !== null && !flight.busy} onPress={() => void onSaveImage()} />
        )}
      />
      <View style={[styles.area, { height: windowHeight * 0.7 }]}>
        {snapped ? (
          <CropFrameView
            ref={cropView}
            sourceUrl={snapped.uri}
            imageWidth={positive(snapped.width) ?? positive(params.width)}
            imageHeight={positive(snapped.height) ?? positive(params.height)}
            keepAspectRatio
            aspectRatio={{ width: shownRatio.wRatio, height: shownRatio.hRatio }}
            onImageSaved={(result) => crop(result)}
            style={styles.crop}
            testID="camera.save.crop"
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={COLORS.main}
            testID="camera.save.loading"
            accessibilityLabel="Loading the picture"
          />
        )}
      </View>
      {target === TARGET.home ? (
        <SnapBar
          renderLeftIcon={() => (
            <OneRatioOneButton selected={ratio.selected} onSelect={setRatio} testID="camera.save.ratio.1r1" />
          )}
          renderRightIcon={() => (
            <TwoRatioThreeButton selected={ratio.selected} onSelect={setRatio} testID="camera.save.ratio.2r3" />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * `crop` fills `area` by percentage, which works because `area` gets a definite height inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  area: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.black },
  crop: { width: '100%', height: '100%' },
  apply: { padding: 8 },
  applyIcon: { width: 28, height: 28 },
});
