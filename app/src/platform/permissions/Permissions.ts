/** The runtime permissions the app asks for. */
export type Permission = 'camera' | 'photos' | 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  /** The Android SDK level of the device; null on other platforms. */
  androidSdkLevel(): number | null;
  /** Asks for each permission of the list (the system shows its prompts) and gives each one's status. */
  request(list: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
  /** Whether the system lets the application post notifications; asks nothing. */
  notificationStatus(): Promise<PermissionStatus>;
  /** Opens the application's page in the system settings; does not wait for the person to come back. */
  openAppSettings(): Promise<void>;
}
