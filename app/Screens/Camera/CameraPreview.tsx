import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CameraSurface, type CameraSurfaceHandle, type FlashMode, type Lens } from '../../Platform/CameraSurface';
import { Pictures } from '../../Platform/Pictures';
import { LOADING, type OpenSaveSection } from './pictureTarget';

export interface CameraPreviewProps {
  flashMode: FlashMode;
  cameraType: Lens;
  /** Called once, when the preview is first shown, with its shutter routine. */
  passSnapButtonHandlerFromCamera: (snap: () => Promise<void>) => void;
  /** The capture section's route parameters at the moment of the call. */
  sectionParams: () => Record<string, unknown>;
  /** Opens the save section with these parameters; the routine it returns fills the section in. */
  openSaveSection: OpenSaveSection;
}

/** The camera view; its shutter routine takes one picture at a time and opens the save section with it. */
export default function CameraPreview({ flashMode, cameraType, passSnapButtonHandlerFromCamera, sectionParams, openSaveSection }: CameraPreviewProps) {
  const camera = useRef<CameraSurfaceHandle>(null);
  const ready = useRef(false);
  const capturing = useRef(false);
  const latest = useRef({ sectionParams, openSaveSection });
  useEffect(() => {
    latest.current = { sectionParams, openSaveSection };
  });

  useEffect(() => {
    async function snapPictureHandler() {
      if (capturing.current) return;
      if (!ready.current || !camera.current) return;
      capturing.current = true;
      try {
        const fillIn = latest.current.openSaveSection({ snappedImage: LOADING });
        const photo = await camera.current.takePicture();
        const snappedImage = await Pictures.reencode(photo.uri, 0);
        const { target, userData, catsNamesOnly, cats } = latest.current.sectionParams();
        fillIn({ snappedImage, target, userData, catsNamesOnly, cats, fromCameraRollOrCamera: 'camera' });
      } catch (error) {
        // The save section keeps its spinner; its back icon leads back here.
        console.log(`error >>> ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        capturing.current = false;
      }
    }
    passSnapButtonHandlerFromCamera(snapPictureHandler);
    // Handed over once, when the preview is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CameraSurface
      ref={camera}
      flash={flashMode}
      lens={cameraType}
      onReady={() => {
        ready.current = true;
      }}
      style={styles.preview}
      testID="camera.capture.preview"
    />
  );
}

const styles = StyleSheet.create({ preview: { flex: 1 } });
