import { logger, myUid, preferences } from '@/base/utils/globals';
import { analyticsService } from '@/platform/analytics';
import { crashReporting } from '@/platform/crashReporting';
import { push } from '@/platform/push';

const LAUNCHED_APP_KEY = 'lanchedAppKey';

/** The app's local status: the launched-before flag and the sign-in and sign-out hooks. */
export class AppStatusRepository {
  get launchedAppBefore(): boolean {
    return preferences().getBool(LAUNCHED_APP_KEY) === true;
  }

  /** Stores the flag; the returned promise is the pending write. */
  setLaunchedAppBefore(value: boolean): Promise<boolean> {
    return preferences().setBool(LAUNCHED_APP_KEY, value);
  }

  /** Registers the signed-in uid with push, crash reporting and analytics. */
  async onLoginAndLoggingUserData(): Promise<void> {
    const uid = myUid();
    await push.get().login(uid);
    crashReporting.get().setUserIdentifier(uid);
    await analyticsService.get().setUserId(uid);
  }

  async onLogoutRemovingUserLogging(): Promise<void> {
    try {
      await push.get().logout();
      crashReporting.get().setUserIdentifier('');
      await analyticsService.get().setUserId(null);
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }
}
