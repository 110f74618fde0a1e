/*
 * Draws the native camera preview and hands its parent a `takePicture` method through `ref`.
 * Readiness goes out through `onReadyChange`: true when the library reports the camera ready,
 * false when it fails to mount.
 */
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';

import type { CameraSurfaceProps } from './CameraSurfaceLayer';

export type { CameraSurfaceHandle, CameraSurfaceProps, FlashMode, Lens } from './CameraSurfaceLayer';

/** The live camera view; on Android the camera is asked for square pictures. */
export function CameraSurface({ flash, lens, onReadyChange, style, testID, ref }: CameraSurfaceProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const view = camera.current;
      if (!view) throw new Error('The camera is not open');
      const picture = await view.takePictureAsync({ base64: true, exif: false });
      // The picture may come back undefined or without its Base64 content; both become a
      // rejection, so a caller that gets a result can rely on `uri` and `base64`.
      if (!picture?.uri || !picture.base64) throw new Error('The camera gave no picture');
      return { uri: picture.uri, width: picture.width, height: picture.height, base64: picture.base64 };
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      flash={flash}
      facing={lens}
      ratio={Platform.OS === 'android' ? '1:1' : undefined}
      onCameraReady={() => onReadyChange?.(true)}
      onMountError={() => onReadyChange?.(false)}
      testID={testID}
    />
  );
}
