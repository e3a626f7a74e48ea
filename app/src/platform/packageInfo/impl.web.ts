import Constants from 'expo-constants';
import type { PackageInfo } from './PackageInfo';
import { UNKNOWN_PACKAGE_INFO } from './PackageInfo';

/** The web build has no installed package: the name and version come from the app's configuration. */
export function createPackageInfo(): PackageInfo {
  return {
    async read() {
      const config = Constants.expoConfig;
      return {
        appName: config?.name ?? UNKNOWN_PACKAGE_INFO.appName,
        packageName: config?.android?.package ?? UNKNOWN_PACKAGE_INFO.packageName,
        version: config?.version ?? UNKNOWN_PACKAGE_INFO.version,
        buildNumber: config?.android?.versionCode !== undefined ? String(config.android.versionCode) : UNKNOWN_PACKAGE_INFO.buildNumber,
        buildSignature: '',
      };
    },
  };
}
