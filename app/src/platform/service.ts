/**
 * One platform service: the implementation for this platform, made on first use,
 * which a test (or the start-up code) can replace.
 */
export interface PlatformService<T> {
  get(): T;
  set(instance: T): void;
  reset(): void;
}

export function platformService<T>(create: () => T): PlatformService<T> {
  let instance: T | undefined;
  return {
    get: () => (instance ??= create()),
    set: (value) => {
      instance = value;
    },
    reset: () => {
      instance = undefined;
    },
  };
}
