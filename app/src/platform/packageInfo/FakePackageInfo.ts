import type { AppPackageInfo, PackageInfo } from './PackageInfo';

/** Package information for tests; `answer` is what `read` settles with, `failing` makes it fail. */
export class FakePackageInfo implements PackageInfo {
  failing = false;
  constructor(
    public answer: AppPackageInfo = {
      appName: 'Tavi',
      packageName: 'com.tavi.app',
      version: '1.0.0',
      buildNumber: '1',
      buildSignature: '',
    },
  ) {}

  async read(): Promise<AppPackageInfo> {
    if (this.failing) throw new Error('no package information');
    return this.answer;
  }
}
