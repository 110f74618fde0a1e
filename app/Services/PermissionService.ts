import { Permissions, type PermissionKind } from '../Platform/Permissions';

export default class PermissionService {
  /**
   * True when the permission is granted, asking the member first when it is
   * not yet. A failing platform call rejects; callers decide what to do.
   */
  static async CanUse(permission: PermissionKind): Promise<boolean> {
    if ((await Permissions.status(permission)) === 'granted') return true;
    return (await Permissions.request(permission)) === 'granted';
  }

  static CanUsePushNotification(): Promise<boolean> {
    return PermissionService.CanUse('notifications');
  }

  static CanUseCamera(): Promise<boolean> {
    return PermissionService.CanUse('camera');
  }

  static CanUseCameraRoll(): Promise<boolean> {
    return PermissionService.CanUse('cameraRoll');
  }
}
