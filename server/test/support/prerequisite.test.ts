/*
 * Tables the outcomes of skipWithout: a present prerequisite, one missing outside CI and one
 * missing in CI. The environment and the register function are passed in, so the cases neither
 * depend on the machine's CI setting nor add real failing tests to this run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { skipWithout } from './prerequisite.js';

describe('skipWithout', () => {
  // Puts console.warn back, so each case counts only its own warnings.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string | null, string | undefined, { skip: boolean; failing: boolean; warned: boolean }]>([
    ['present, in CI', null, 'true', { skip: false, failing: false, warned: false }],
    ['present, outside CI', null, undefined, { skip: false, failing: false, warned: false }],
    ['missing, outside CI', 'redis-server is not installed', undefined, { skip: true, failing: false, warned: true }],
    ['missing, CI=false', 'redis-server is not installed', 'false', { skip: true, failing: false, warned: true }],
    ['missing, in CI', 'redis-server is not installed', 'true', { skip: true, failing: true, warned: false }],
    ['missing, CI=1', 'redis-server is not installed', '1', { skip: true, failing: true, warned: false }],
  ])('%s', (_name, missing, ci, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const registered: [string, () => void][] = [];
    const skip = skipWithout(missing, 'the Redis tests', { CI: ci }, (name, fn) => registered.push([name, fn]));
    expect(skip).toBe(expected.skip);
    expect(warn.mock.calls.length > 0).toBe(expected.warned);
    expect(registered.length).toBe(expected.failing ? 1 : 0);
    if (expected.failing) {
      expect(registered[0][0]).toBe('the Redis tests: cannot run');
      // The registered function is called here by hand, since the fake register only stores it.
      expect(registered[0][1]).toThrow('the Redis tests cannot run in CI: redis-server is not installed');
    }
  });
});
