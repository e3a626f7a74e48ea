import { loadingOverlay } from './loadingOverlay';
import { logger } from './log';
import { Result } from '../model/Result';

/** Runs a computation and reports its outcome as a `Result`; a failure is logged once. */
export async function runAsync<T>(computation: () => Promise<T> | T): Promise<Result<T>> {
  try {
    return Result.success(await computation());
  } catch (e) {
    return failure<T>(e);
  }
}

/** As `runAsync`, with the global loading overlay shown until the computation ends. */
export async function runLoading<T>(computation: () => Promise<T> | T): Promise<Result<T>> {
  await loadingOverlay.show();
  let value: T;
  try {
    value = await computation();
  } catch (e) {
    await loadingOverlay.dismiss();
    return failure<T>(e);
  }
  await loadingOverlay.dismiss();
  return Result.success(value);
}

function failure<T>(thrown: unknown): Result<T> {
  const exception = thrown instanceof Error ? thrown : new Error(String(thrown));
  logger.e('error', thrown, thrown instanceof Error ? thrown.stack : undefined);
  return Result.fail(exception);
}
