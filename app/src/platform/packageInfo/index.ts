/*
 * Offers the package information as a platform service, and re-exports its types, the placeholder
 * values and the fake for tests.
 */
import { platformService } from '../service';
import { createPackageInfo } from './impl';
import type { PackageInfo } from './PackageInfo';

export type { AppPackageInfo, PackageInfo } from './PackageInfo';
export { UNKNOWN_PACKAGE_INFO } from './PackageInfo';
export { FakePackageInfo } from './FakePackageInfo';
export const packageInfo = platformService<PackageInfo>(createPackageInfo);
