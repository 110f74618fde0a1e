import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';

import { permissionsLayer } from './PermissionsLayer';

export type { PermissionKind, PermissionStatus } from './PermissionsLayer';

/** The phone's permissions: notifications, camera and photo library. */
export const Permissions = permissionsLayer({
  notifications: { get: () => Notifications.getPermissionsAsync(), ask: () => Notifications.requestPermissionsAsync() },
  camera: { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() },
  cameraRoll: { get: () => MediaLibrary.getPermissionsAsync(), ask: () => MediaLibrary.requestPermissionsAsync() },
});
