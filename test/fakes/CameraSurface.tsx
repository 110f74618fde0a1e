import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraSurfaceHandle, CameraSurfaceProps } from '@/Platform/CameraSurface';

/**
 * A camera that is ready at once, unless `readyAtOnce.current` is false:
 * then it is ready when a test calls `cameraReady()`.
 * `jest.mock('<path>/Platform/CameraSurface', () => require('<path>/test/fakes/CameraSurface'))`.
 * `takePicture` is shared by every fake camera; `lastProps` holds what the
 * screen gave the camera last, `openCameras` how many are shown now.
 */
export const takePicture = jest.fn<ReturnType<CameraSurfaceHandle['takePicture']>, []>();
export const lastProps: { current: Omit<CameraSurfaceProps, 'ref'> | null } = { current: null };
export const readyAtOnce = { current: true };
export const openCameras = { current: 0 };
const readyListeners = new Set<(ready: boolean) => void>();

export function resetCamera(): void {
  lastProps.current = null;
  readyAtOnce.current = true;
  openCameras.current = 0;
  readyListeners.clear();
  takePicture
    .mockReset()
    .mockResolvedValue({ uri: 'file:///cache/camera.jpg', width: 1080, height: 1080, base64: 'Q0FNRVJB' });
}

/** Every shown camera now has (or no longer has) a picture to take. */
export function cameraReady(ready = true): void {
  for (const listener of [...readyListeners]) listener(ready);
}

export function CameraSurface({ ref, onReadyChange, ...props }: CameraSurfaceProps) {
  useImperativeHandle(ref, () => ({ takePicture: () => takePicture() }));
  useEffect(() => {
    lastProps.current = { onReadyChange, ...props };
  });
  useEffect(() => {
    openCameras.current += 1;
    return () => {
      openCameras.current -= 1;
    };
  }, []);
  useEffect(() => {
    if (!onReadyChange) return undefined;
    const listener = (ready: boolean) => onReadyChange(ready);
    readyListeners.add(listener);
    if (readyAtOnce.current) onReadyChange(true);
    return () => {
      readyListeners.delete(listener);
    };
  }, [onReadyChange]);
  return <View testID={props.testID} />;
}

resetCamera();
