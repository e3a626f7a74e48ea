import { Session } from '@/base/session/Session';
import { StorageUtils } from '@/data/datasource/storage/StorageUtils';
import type { UserTracking } from '@/data/repository/AppStatusRepository';
import { analyticsService } from '@/platform/analytics';
import { authentication } from '@/platform/auth';
import { crashReporting } from '@/platform/crashReporting';
import { push } from '@/platform/push';
import { fileStorage, type FileStorage } from '@/platform/storage';

/** The session of whoever the test signed in (the authentication service it set), read at each use. */
export const testSession = new Session(() => authentication.get().currentUser);

/** The tracking services a test has put in place, read at each use. */
export const testTracking: UserTracking = {
  get push() {
    return push.get();
  },
  get crashReporting() {
    return crashReporting.get();
  },
  get analytics() {
    return analyticsService.get();
  },
};

/** The file storage a test has put in place, read at each use. */
const currentFileStorage: FileStorage = {
  get bucket() {
    return fileStorage.get().bucket;
  },
  get downloadHost() {
    return fileStorage.get().downloadHost;
  },
  putFile: (path, file) => fileStorage.get().putFile(path, file),
  putText: (path, text) => fileStorage.get().putText(path, text),
};

/** Uploads to the test's file storage under the test session's folder. */
export const testStorage = new StorageUtils(currentFileStorage, testSession);
