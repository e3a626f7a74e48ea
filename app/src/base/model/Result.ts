import { combineHashes, deepEqual, deepHash, stringHash } from './deepEqual';

/** The outcome of a data call: the data, or the exception that stopped it. */
export type Result<T> = Success<T> | Fail<T>;

abstract class ResultBase<T> {
  /** The name of the type argument, used by the text form only. */
  constructor(readonly typeName: string) {}

  abstract when<R>(cases: { success: (data: T) => R; fail: (exception: Error) => R }): R;
}

export class Success<T> extends ResultBase<T> {
  constructor(
    readonly data: T,
    typeName = 'dynamic',
  ) {
    super(typeName);
  }

  when<R>(cases: { success: (data: T) => R; fail: (exception: Error) => R }): R {
    return cases.success(this.data);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Success && other.constructor === this.constructor && deepEqual(this.data, other.data));
  }

  get hashCode(): number {
    return combineHashes([stringHash('Success'), deepHash(this.data)]);
  }

  override toString(): string {
    return `Result<${this.typeName}>.success(data: ${String(this.data)})`;
  }
}

export class Fail<T> extends ResultBase<T> {
  constructor(
    readonly exception: Error,
    typeName = 'dynamic',
  ) {
    super(typeName);
  }

  when<R>(cases: { success: (data: T) => R; fail: (exception: Error) => R }): R {
    return cases.fail(this.exception);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Fail) || other.constructor !== this.constructor) return false;
    const a = this.exception as Error & { equals?: (o: unknown) => boolean };
    return other.exception === a || (typeof a.equals === 'function' && a.equals(other.exception));
  }

  get hashCode(): number {
    return combineHashes([stringHash('Fail'), deepHash(this.exception)]);
  }

  override toString(): string {
    return `Result<${this.typeName}>.fail(exception: ${exceptionText(this.exception)})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its constructors share the name
export const Result = {
  success<T>(data: T, typeName?: string): Result<T> {
    return new Success<T>(data, typeName);
  },
  fail<T>(exception: Error, typeName?: string): Result<T> {
    return new Fail<T>(exception, typeName);
  },
};

/** The text form of an exception: "Exception: message" for a plain one, as a thrown text would read. */
export function exceptionText(e: Error): string {
  return e.name === 'Error' ? `Exception: ${e.message}` : `${e.name}: ${e.message}`;
}
