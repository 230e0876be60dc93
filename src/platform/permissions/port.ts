export type PermissionKind = 'photos' | 'camera' | 'notification';

export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/** The device's runtime permissions. */
export interface PermissionsPort {
  status(permission: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system for the permission (its own prompt, where it still shows one); the status after. */
  request?(permission: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}
