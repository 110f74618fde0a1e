import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The permissions the app asks for. */
export type PermissionKind = 'notifications' | 'camera' | 'cameraRoll';

/** "granted" is the only status that counts as given. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

interface Source {
  get(): Promise<{ status: string }>;
  ask(): Promise<{ status: string }>;
}

const denied = { status: 'denied' } as const;

/** Browsers give a page no photo library: it is reported as not granted, and no prompt is shown. */
const noPhotoLibrary: Source = { get: async () => denied, ask: async () => denied };

const sources: Record<PermissionKind, Source> = {
  notifications: { get: () => Notifications.getPermissionsAsync(), ask: () => Notifications.requestPermissionsAsync() },
  camera: { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() },
  cameraRoll:
    Platform.OS === 'web'
      ? noPhotoLibrary
      : { get: () => MediaLibrary.getPermissionsAsync(), ask: () => MediaLibrary.requestPermissionsAsync() },
};

function toStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** The platform's permissions; a failing platform call rejects. */
export const Permissions = {
  /** The current status, without asking the member. */
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return toStatus((await sources[kind].get()).status);
  },
  /** Shows the platform's prompt (where it still can) and resolves to the answer. */
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return toStatus((await sources[kind].ask()).status);
  },
};
