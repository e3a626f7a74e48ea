/*
 * Turns the answers of expo-image-picker and expo-notifications into the app's own statuses. A
 * request looks up its prompt in a table, and both its answer and the notification check pass
 * through the same mapping.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import type { Permission, Permissions, PermissionStatus } from './Permissions';

interface ExpoResponse {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

function statusOf(r: ExpoResponse): PermissionStatus {
  // Access to some pictures only also arrives with `granted` true, so the privileges decide
  // between the two statuses; camera answers carry none and read as granted.
  if (r.granted) return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return r.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Runtime permissions on Android. The gallery permission is the photos permission on
 * Android 13 and later and the storage permission before; the system picks the one it knows.
 */
export function createPermissions(): Permissions {
  const ask: Record<Permission, () => Promise<ExpoResponse>> = {
    camera: () => ExpoImagePicker.requestCameraPermissionsAsync(),
    photos: () => ExpoImagePicker.requestMediaLibraryPermissionsAsync(),
    storage: () => ExpoImagePicker.requestMediaLibraryPermissionsAsync(),
  };
  return {
    androidSdkLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
    async request(list) {
      const out: Partial<Record<Permission, PermissionStatus>> = {};
      // Each prompt is awaited before the next starts, so they follow the order of the list;
      // listing both photos and storage requests the library permission twice.
      for (const p of list) out[p] = statusOf(await ask[p]());
      return out;
    },
    async notificationStatus() {
      return statusOf(await Notifications.getPermissionsAsync());
    },
    async openAppSettings() {
      await Linking.openSettings();
    },
  };
}
