import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CameraSurface, type CameraSurfaceHandle, type FlashMode, type Lens } from '@/Platform/CameraSurface';
import { logger } from '@/Platform/Log';
import { Pictures } from '@/Platform/Pictures';
import { LOADING, type OpenSaveSection } from './pictureTarget';

export interface CameraPreviewProps {
  flashMode: FlashMode;
  cameraType: Lens;
  /** Called once, when the preview is first shown, with its shutter routine. */
  passSnapButtonHandlerFromCamera: (snap: () => Promise<void>) => void;
  /** The camera has a picture to take (true) or has none any more (false). */
  onReadyChange: (ready: boolean) => void;
  /** A capture starts (true) or has ended (false). */
  onCapturingChange: (capturing: boolean) => void;
  /** The capture section's route parameters at the moment of the call. */
  sectionParams: () => Record<string, unknown>;
  /** Opens the save section with these parameters; what it returns fills the section in or gives it up. */
  openSaveSection: OpenSaveSection;
}

/** The camera view; its shutter routine takes one picture at a time and opens the save section with it. */
export default function CameraPreview({
  flashMode,
  cameraType,
  passSnapButtonHandlerFromCamera,
  onReadyChange,
  onCapturingChange,
  sectionParams,
  openSaveSection,
}: CameraPreviewProps) {
  const camera = useRef<CameraSurfaceHandle>(null);
  const ready = useRef(false);
  const capturing = useRef(false);
  const latest = useRef({ sectionParams, openSaveSection, onReadyChange, onCapturingChange });
  useEffect(() => {
    latest.current = { sectionParams, openSaveSection, onReadyChange, onCapturingChange };
  });

  useEffect(() => {
    async function snapPictureHandler() {
      if (capturing.current) return;
      if (!ready.current || !camera.current) return;
      capturing.current = true;
      latest.current.onCapturingChange(true);
      const save = latest.current.openSaveSection({ snappedImage: LOADING });
      try {
        const photo = await camera.current.takePicture();
        const snappedImage = await Pictures.reencode(photo.uri, 0);
        const { target, userData, catsNamesOnly, cats } = latest.current.sectionParams();
        save.fillIn({ snappedImage, target, userData, catsNamesOnly, cats, fromCameraRollOrCamera: 'camera' });
      } catch (error) {
        logger('camera').log('the picture could not be taken', error);
        save.giveUp();
      } finally {
        capturing.current = false;
        latest.current.onCapturingChange(false);
      }
    }
    passSnapButtonHandlerFromCamera(snapPictureHandler);
    // A closed camera has no picture to take.
    return () => latest.current.onReadyChange(false);
    // Handed over once, when the preview is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CameraSurface
      ref={camera}
      flash={flashMode}
      lens={cameraType}
      onReadyChange={(value) => {
        ready.current = value;
        latest.current.onReadyChange(value);
      }}
      style={styles.preview}
      testID="camera.capture.preview"
    />
  );
}

const styles = StyleSheet.create({ preview: { flex: 1 } });
