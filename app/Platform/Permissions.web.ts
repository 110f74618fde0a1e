import { Camera } from 'expo-camera';
import * as Notifications from 'expo-notifications';

import { permissionsLayer } from './PermissionsLayer';
import { localPhotoLibrary } from './PhotoLibrary.web';

export type { PermissionKind, PermissionStatus } from './PermissionsLayer';

const denied = { status: 'denied' } as const;
const photoLibrary = async () => (localPhotoLibrary() ? ({ status: 'granted' } as const) : denied);

/**
 * The browser's permissions. A page has no photo library (and the media
 * library module has no browser build): it is reported as not granted,
 * without a prompt, unless a local build was handed one for its tests.
 */
export const Permissions = permissionsLayer({
  notifications: { get: () => Notifications.getPermissionsAsync(), ask: () => Notifications.requestPermissionsAsync() },
  camera: { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() },
  cameraRoll: { get: photoLibrary, ask: photoLibrary },
});
