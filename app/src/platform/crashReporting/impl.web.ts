import { printLine } from '@/base/utils/log/print';
import type { CrashReporting } from './CrashReporting';

/** The web build has no crash reporting: reports go to the console. */
export function createCrashReporting(): CrashReporting {
  return {
    recordError: (error, stack, fatal) => printLine(`[crash report] ${fatal ? 'fatal' : 'non-fatal'} ${String(error)} ${stack ?? ''}`),
    setUserIdentifier: () => undefined,
  };
}
