/** What the platform reports of the installed application. */
export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

export interface PackageInfo {
  read(): Promise<AppPackageInfo>;
}

/** What is shown until the platform has answered. */
export const UNKNOWN_PACKAGE_INFO: AppPackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: '',
};
