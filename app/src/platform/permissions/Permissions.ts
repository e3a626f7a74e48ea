/** The runtime permissions the app asks for. */
export type Permission = 'camera' | 'photos' | 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  /** The Android SDK level of the device; null on other platforms. */
  androidSdkLevel(): number | null;
  /** Asks for each permission of the list (the system shows its prompts) and gives each one's status. */
  request(list: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
  /** Opens the application's page in the system settings; does not wait for the person to come back. */
  openAppSettings(): Promise<void>;
}

/** Permissions for tests: answers from a table, and a record of every request. */
export class FakePermissions implements Permissions {
  sdkLevel: number | null = 33;
  statuses: Partial<Record<Permission, PermissionStatus>> = {};
  /** Answers given to later requests, one table per request, before `statuses`. */
  queue: Partial<Record<Permission, PermissionStatus>>[] = [];
  readonly requests: Permission[][] = [];
  settingsOpened = 0;

  androidSdkLevel(): number | null {
    return this.sdkLevel;
  }
  async request(list: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    this.requests.push([...list]);
    const table = this.queue.shift() ?? this.statuses;
    return Object.fromEntries(list.map((p) => [p, table[p] ?? 'denied']));
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
