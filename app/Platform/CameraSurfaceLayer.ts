import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { EncodedPicture } from './PicturesLayer';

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
  /**
   * Called with true once the camera has a picture to take, and with false
   * when it has none any more (the lens is being switched, the camera failed).
   */
  onReadyChange?: (ready: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraSurfaceHandle>;
}
