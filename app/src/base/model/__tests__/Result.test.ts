import { Fail, Result, Success } from '../Result';
import { runAsync } from '../../utils/runAsync';

describe('Result', () => {
  it('compares successes deeply and hashes alike', () => {
    const a = Result.success([1, 2]);
    const b = Result.success([1, 2]);
    expect((a as Success<number[]>).equals(b)).toBe(true);
    expect((a as Success<number[]>).hashCode).toBe((b as Success<number[]>).hashCode);
    expect((a as Success<number[]>).equals(Result.success([2, 1]))).toBe(false);
  });

  it('wraps a thrown text and keeps a thrown exception', async () => {
    const text = await runAsync(() => {
      throw 'boom';
    });
    expect(text).toBeInstanceOf(Fail);
    expect((text as Fail<never>).exception.message).toBe('boom');
    const error = new TypeError('bad');
    const thrown = await runAsync(async () => {
      throw error;
    });
    expect((thrown as Fail<never>).exception).toBe(error);
  });
});
