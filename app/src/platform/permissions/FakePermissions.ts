import type { Permission, Permissions, PermissionStatus } from './Permissions';

/** Permissions for tests: answers from a table, and a record of every request. */
export class FakePermissions implements Permissions {
  sdkLevel: number | null = 33;
  statuses: Partial<Record<Permission, PermissionStatus>> = {};
  /** Answers given to later requests, one table per request, before `statuses`. */
  queue: Partial<Record<Permission, PermissionStatus>>[] = [];
  readonly requests: Permission[][] = [];
  settingsOpened = 0;
  /** What `notificationStatus` answers. */
  notification: PermissionStatus = 'denied';
  notificationReads = 0;

  androidSdkLevel(): number | null {
    return this.sdkLevel;
  }
  async request(list: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    this.requests.push([...list]);
    const table = this.queue.shift() ?? this.statuses;
    return Object.fromEntries(list.map((p) => [p, table[p] ?? 'denied']));
  }
  async notificationStatus(): Promise<PermissionStatus> {
    this.notificationReads++;
    return this.notification;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
