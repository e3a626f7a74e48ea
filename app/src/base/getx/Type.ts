/** A class, as the registries key their instances: by its identity. */

export type Type<T> = abstract new (...args: any[]) => T;
