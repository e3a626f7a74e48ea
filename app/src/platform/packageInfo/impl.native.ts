/*
 * Answers each read from the values expo-application exposes. Those may be null, so each one falls
 * back to its counterpart in UNKNOWN_PACKAGE_INFO, and callers get strings without checking for
 * null.
 */
import * as Application from 'expo-application';
import type { PackageInfo } from './PackageInfo';
import { UNKNOWN_PACKAGE_INFO } from './PackageInfo';

/** The installed package as Android reports it. */
export function createPackageInfo(): PackageInfo {
  return {
    async read() {
      return {
        appName: Application.applicationName ?? UNKNOWN_PACKAGE_INFO.appName,
        packageName: Application.applicationId ?? UNKNOWN_PACKAGE_INFO.packageName,
        version: Application.nativeApplicationVersion ?? UNKNOWN_PACKAGE_INFO.version,
        buildNumber: Application.nativeBuildVersion ?? UNKNOWN_PACKAGE_INFO.buildNumber,
        buildSignature: '',
      };
    },
  };
}
