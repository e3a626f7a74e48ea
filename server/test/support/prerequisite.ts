import { it } from 'vitest';

/** True when the run is a CI run (CI=true, as `npm test` sets it). */
export const inCi = (env: NodeJS.ProcessEnv = process.env): boolean => /^(1|true|yes)$/i.test(env.CI ?? '');

/**
 * Whether to skip the tests that need something this machine lacks (`missing` says what, null
 * when it is there). Outside CI they are skipped with a warning; in CI the missing prerequisite
 * is a failing test of its own, so that nothing passes by not running.
 */
export function skipWithout(
  missing: string | null,
  tests: string,
  env: NodeJS.ProcessEnv = process.env,
  register: (name: string, fn: () => void) => void = it,
): boolean {
  if (missing === null) return false;
  if (inCi(env)) {
    register(`${tests}: cannot run`, () => {
      throw new Error(`${tests} cannot run in CI: ${missing}`);
    });
  } else {
    console.warn(`${tests} are skipped: ${missing}`);
  }
  return true;
}
