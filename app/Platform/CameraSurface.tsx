import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import type { EncodedPicture } from './picturesLayer';

export type FlashMode = 'on' | 'off';
export type Lens = 'back' | 'front';

/** What a screen can ask of the camera view it shows. */
export interface CameraSurfaceHandle {
  /** Takes a picture with its Base64 content and without EXIF data. */
  takePicture(): Promise<EncodedPicture>;
}

export interface CameraSurfaceProps {
  flash: FlashMode;
  lens: Lens;
  /** Called when the camera can take pictures. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraSurfaceHandle>;
}

/** The live camera view; on Android the camera is asked for square pictures. */
export function CameraSurface({ flash, lens, onReady, style, testID, ref }: CameraSurfaceProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const view = camera.current;
      if (!view) throw new Error('The camera is not open');
      const picture = await view.takePictureAsync({ base64: true, exif: false });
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
      onCameraReady={onReady}
      testID={testID}
    />
  );
}
