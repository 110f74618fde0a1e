import { Camera } from 'expo-camera';
import * as Notifications from 'expo-notifications';

import { permissionLayer } from './permissionLayer';

export type { PermissionKind, PermissionStatus } from './permissionLayer';

const denied = { status: 'denied' } as const;

/**
 * The browser's permissions. A page has no photo library (and the media
 * library module has no browser build): it is reported as not granted,
 * without a prompt.
 */
export const Permissions = permissionLayer({
  notifications: { get: () => Notifications.getPermissionsAsync(), ask: () => Notifications.requestPermissionsAsync() },
  camera: { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() },
  cameraRoll: { get: async () => denied, ask: async () => denied },
});
