/*
 * Exports the shared `crashReporting`, built on the `createCrashReporting` factory, with its type.
 */
import { platformService } from '../service';
import type { CrashReporting } from './CrashReporting';
import { createCrashReporting } from './impl';

export type { CrashReporting } from './CrashReporting';
export const crashReporting = platformService<CrashReporting>(createCrashReporting);
