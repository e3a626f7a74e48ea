import type { CrashReporting } from './CrashReporting';

/** Without a linked crash-reporting SDK, non-fatal reports go to the console. */
export function createCrashReporting(): CrashReporting {
  return {
    recordError: (error, stack, fatal) => console.warn('[crash report]', fatal ? 'fatal' : 'non-fatal', error, stack ?? ''),
    setUserIdentifier: () => undefined,
  };
}
