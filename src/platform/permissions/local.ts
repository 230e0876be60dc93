import type { PermissionKind, PermissionStatus, PermissionsPort } from './port';

/**
 * Browser permissions: picking photos and videos through the file chooser needs no permission,
 * notifications follow the Notification API, and there is no system settings page to open.
 */
export class LocalPermissions implements PermissionsPort {
  async status(permission: PermissionKind): Promise<PermissionStatus> {
    if (permission !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'granted' ? 'granted' : 'denied';
  }

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    if (permission !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
