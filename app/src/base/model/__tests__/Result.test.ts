/*
 * Covers the Result values and the two runners, runAsync and runLoading, that produce them from an
 * action. The first group checks equality, hashing, branching and the text form. The second checks
 * that anything thrown becomes a Fail and is reported once, and that runLoading ties the shared
 * loading overlay to the action. The overlay is global state, so each overlay test has to leave it
 * dismissed.
 */
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { loadingOverlay } from '../../utils/loadingOverlay';
import { runAsync, runLoading } from '../../utils/runAsync';
import { Fail, Result, Success } from '../Result';

let crashes: FakeCrashReporting;

beforeEach(() => {
  files.set(new FakeFiles());
  // A new fake for each test, so its list of errors holds only what that test caused.
  crashes = new FakeCrashReporting();
  crashReporting.set(crashes);
});

describe('Result values', () => {
  it('compares successes deeply, in order, and hashes alike', () => {
    const a = Result.success([1, 2]) as Success<number[]>;
    expect(a.equals(Result.success([1, 2]))).toBe(true);
    expect(a.hashCode).toBe((Result.success([1, 2]) as Success<number[]>).hashCode);
    expect(a.equals(Result.success([2, 1]))).toBe(false);
    expect((Result.success({ k: [1, { n: 2 }] }) as Success<unknown>).equals(Result.success({ k: [1, { n: 2 }] }))).toBe(true);
    expect(a.equals(Result.fail(new Error('x')))).toBe(false);
  });

  it('compares failures by their exception', () => {
    const e = new Error('same');
    expect((Result.fail(e) as Fail<never>).equals(Result.fail(e))).toBe(true);
    // A plain Error has no equals method, so two errors with the same message still differ; only
    // the same instance matches.
    expect((Result.fail(e) as Fail<never>).equals(Result.fail(new Error('same')))).toBe(false);
  });

  it('branches with when and reads as text', () => {
    const ok = Result.success(3, 'int');
    expect(ok.when({ success: (d) => d * 2, fail: () => -1 })).toBe(6);
    expect(String(ok)).toBe('Result<int>.success(data: 3)');
    // An error whose name is "Error" reads as "Exception"; any other name is kept, as in
    // "TypeError: bad".
    expect(String(Result.fail(new Error('gone'), 'int'))).toBe('Result<int>.fail(exception: Exception: gone)');
  });
});

describe('runAsync and runLoading', () => {
  it.each([
    ['runAsync', runAsync],
    ['runLoading', runLoading],
  ] as const)('%s keeps a thrown exception, wraps a thrown text, logs each failure once', async (_name, run) => {
    const error = new TypeError('bad');
    const thrown = await run(async () => {
      throw error;
    });
    expect((thrown as Fail<never>).exception).toBe(error);
    // This action throws synchronously instead of returning a rejected promise, and the runner has
    // to catch that as well.
    const text = await run(() => {
      throw 'boom';
    });
    expect(text).toBeInstanceOf(Fail);
    expect((text as Fail<never>).exception).toBeInstanceOf(Error);
    expect((text as Fail<never>).exception.message).toBe('boom');
    // "Error: boom" shows that the wrapped error is reported, since the bare text would read
    // "boom".
    expect(crashes.errors.map((c) => String(c.error))).toEqual(['TypeError: bad', 'Error: boom']);
  });

  it('yields a success with absent data', async () => {
    const result = await runAsync(async () => undefined);
    expect(result).toBeInstanceOf(Success);
    expect((result as Success<undefined>).data).toBeUndefined();
  });

  it('shows the overlay while loading and dismisses it before the result, on success and on failure', async () => {
    const seen: boolean[] = [];
    const ok = runLoading(async () => {
      seen.push(loadingOverlay.isShowing);
      return 1;
    });
    expect((await ok).when({ success: (d) => d, fail: () => 0 })).toBe(1);
    expect(loadingOverlay.isShowing).toBe(false);
    const failed = await runLoading(async () => {
      seen.push(loadingOverlay.isShowing);
      throw new Error('x');
    });
    expect(failed).toBeInstanceOf(Fail);
    expect(loadingOverlay.isShowing).toBe(false);
    // The values were recorded inside the actions, so they show the overlay was up while each one
    // ran.
    expect(seen).toEqual([true, true]);
  });

  it('lets the first of two overlapping calls end the overlay for both', async () => {
    let release!: () => void;
    const slow = runLoading(() => new Promise<void>((r) => (release = r)));
    await runLoading(async () => 'quick');
    // The slow call is still pending here, yet the overlay is gone: it does not count the calls
    // that use it.
    expect(loadingOverlay.isShowing).toBe(false);
    release();
    await slow;
  });
});
