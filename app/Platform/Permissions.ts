import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';

import { permissionLayer } from './permissionLayer';

export type { PermissionKind, PermissionStatus } from './permissionLayer';

/** The phone's permissions: notifications, camera and photo library. */
export const Permissions = permissionLayer({
  notifications: { get: () => Notifications.getPermissionsAsync(), ask: () => Notifications.requestPermissionsAsync() },
  camera: { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() },
  cameraRoll: { get: () => MediaLibrary.getPermissionsAsync(), ask: () => MediaLibrary.requestPermissionsAsync() },
});
