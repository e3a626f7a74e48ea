import type { Permission, Permissions, PermissionStatus } from './Permissions';

/** In the browser the file chooser needs no permission; the camera is asked for when it opens. */
export function createPermissions(): Permissions {
  return {
    androidSdkLevel: () => null,
    async request(list) {
      return Object.fromEntries(list.map((p) => [p, 'granted'])) as Partial<Record<Permission, PermissionStatus>>;
    },
    async notificationStatus() {
      const state = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    },
    async openAppSettings() {
      /* the browser has no application settings page */
    },
  };
}
