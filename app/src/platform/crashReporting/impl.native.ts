import { getCrashlytics, recordError, setUserId } from '@react-native-firebase/crashlytics';
import type { CrashReporting } from './CrashReporting';

/** Crashlytics on Android. Crashes are reported by the SDK itself; the app records the non-fatal ones. */
export function createCrashReporting(): CrashReporting {
  const crashlytics = () => getCrashlytics();
  return {
    recordError(error, stack) {
      const reported = error instanceof Error ? error : new Error(String(error));
      if (stack && !(error instanceof Error)) reported.stack = stack;
      recordError(crashlytics(), reported);
    },
    setUserIdentifier: (uid) => void setUserId(crashlytics(), uid).catch(() => undefined),
  };
}
