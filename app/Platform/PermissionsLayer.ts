/** The permissions the app asks for. */
export type PermissionKind = 'notifications' | 'camera' | 'cameraRoll';

/** "granted" is the only status that counts as given. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** How one permission is read and asked for on a platform. */
export interface PermissionSource {
  get(): Promise<{ status: string }>;
  ask(): Promise<{ status: string }>;
}

export interface PermissionsLayer {
  /** The current status, without asking the member. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the platform's prompt (where it still can) and resolves to the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

function toStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** The permissions layer over one platform's sources; a failing platform call rejects. */
export function permissionsLayer(sources: Record<PermissionKind, PermissionSource>): PermissionsLayer {
  return {
    async status(kind) {
      return toStatus((await sources[kind].get()).status);
    },
    async request(kind) {
      return toStatus((await sources[kind].ask()).status);
    },
  };
}
