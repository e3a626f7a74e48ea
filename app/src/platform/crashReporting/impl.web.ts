import type { CrashReporting } from './CrashReporting';

/** The web build has no crash reporting: reports go to the console. */
export function createCrashReporting(): CrashReporting {
  return {
    recordError: (error, stack, fatal) => console.warn('[crash report]', fatal ? 'fatal' : 'non-fatal', error, stack ?? ''),
    setUserIdentifier: () => undefined,
  };
}
