import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraSurfaceHandle, CameraSurfaceProps } from '../../app/Platform/CameraSurface';

/**
 * A camera that is ready at once:
 * `jest.mock('<path>/Platform/CameraSurface', () => require('<path>/test/fakes/CameraSurface'))`.
 * `takePicture` is shared by every fake camera; `lastProps` holds what the
 * screen gave the camera last.
 */
export const takePicture = jest.fn<ReturnType<CameraSurfaceHandle['takePicture']>, []>();
export const lastProps: { current: Omit<CameraSurfaceProps, 'ref'> | null } = { current: null };

export function resetCamera(): void {
  lastProps.current = null;
  takePicture.mockReset().mockResolvedValue({ uri: 'file:///cache/camera.jpg', width: 1080, height: 1080, base64: 'Q0FNRVJB' });
}

export function CameraSurface({ ref, onReady, ...props }: CameraSurfaceProps) {
  useImperativeHandle(ref, () => ({ takePicture: () => takePicture() }));
  useEffect(() => {
    lastProps.current = { onReady, ...props };
  });
  useEffect(() => {
    onReady?.();
  }, [onReady]);
  return <View testID={props.testID} />;
}

resetCamera();
