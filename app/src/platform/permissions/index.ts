/*
 * Offers the permissions as a platform service built by the platform's own factory, and re-exports
 * the types and fake.
 */
import { platformService } from '../service';
import { createPermissions } from './impl';
import type { Permissions } from './Permissions';

export type { Permission, Permissions, PermissionStatus } from './Permissions';
export { FakePermissions } from './FakePermissions';
export const permissions = platformService<Permissions>(createPermissions);
