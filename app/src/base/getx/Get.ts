import { GetNavigation, type NavigationOptions, type RouteEntry } from './GetNavigation';
import type { GetxController } from './GetxController';

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: GetxController;
  /** The route that registered it; null for permanent services. */
  owner: string | null;
}

/** Tells apart several instances of one type (a route shown twice, say); none by default. */
export interface TagOption {
  tag?: string;
}

function entryKey(type: Type<unknown>, tag: string | undefined): Type<unknown> | string {
  return tag === undefined ? type : `${tag}\u0000${registryId(type)}`;
}

const typeIds = new WeakMap<Type<unknown>, number>();
let nextTypeId = 1;
function registryId(type: Type<unknown>): number {
  let id = typeIds.get(type);
  if (id === undefined) typeIds.set(type, (id = nextTypeId++));
  return id;
}

/**
 * The instance registry: one instance per type (and tag). The first instance put is kept and
 * started; later ones are dropped unstarted. Instances die with the route that put them.
 */
class InstanceRegistry {
  private readonly entries = new Map<Type<unknown> | string, Entry>();
  /** The key of the route whose view is being built; set by the navigation layer. */
  currentRouteKey: string | null = null;

  /** Marks the route whose view is building (null: none). */
  setCurrentRouteKey(routeKey: string | null): void {
    this.currentRouteKey = routeKey;
  }

  /** The named-route stack; the registry closes a route's instances when it leaves. */
  readonly navigation: GetNavigation = new GetNavigation(this);

  /**
   * Registers `instance` under `type` unless one is there already; returns the registered one.
   * The owner is `routeKey`, else the route being built; permanent instances have none.
   */
  put<T extends GetxController>(
    type: Type<T>,
    instance: T,
    options: { permanent?: boolean; routeKey?: string | null } & TagOption = {},
  ): T {
    const key = entryKey(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    const owner = options.permanent ? null : options.routeKey !== undefined ? options.routeKey : this.currentRouteKey;
    this.entries.set(key, { instance, owner });
    const previous = this.currentRouteKey;
    if (owner !== null) this.currentRouteKey = owner;
    try {
      instance.start();
    } finally {
      this.currentRouteKey = previous;
    }
    return instance;
  }

  /** The route that registered the instance of `type` (null for permanent ones); undefined when none is registered. */
  ownerOf<T>(type: Type<T>, options: TagOption = {}): string | null | undefined {
    return this.entries.get(entryKey(type, options.tag))?.owner;
  }

  /** The arguments of the route being built, else of the top route. */
  get arguments(): unknown {
    const building = this.navigation.entry(this.currentRouteKey);
    return (building ?? this.navigation.top)?.arguments ?? null;
  }

  get currentRoute(): string {
    return this.navigation.currentRoute;
  }

  get previousRoute(): string {
    return this.navigation.previousRoute;
  }

  toNamed<T = unknown>(name: string, options?: NavigationOptions): Promise<T | undefined> {
    return this.navigation.toNamed<T>(name, options);
  }

  offNamed<T = unknown>(name: string, options?: NavigationOptions): Promise<T | undefined> {
    return this.navigation.offNamed<T>(name, options);
  }

  offAllNamed<T = unknown>(name: string, options?: NavigationOptions): Promise<T | undefined> {
    return this.navigation.offAllNamed<T>(name, options);
  }

  offNamedUntil<T = unknown>(name: string, keep: (entry: RouteEntry) => boolean, options?: NavigationOptions): Promise<T | undefined> {
    return this.navigation.offNamedUntil<T>(name, keep, options);
  }

  until(keep: (entry: RouteEntry) => boolean): void {
    this.navigation.until(keep);
  }

  /** Closes the top dialog or sheet, else pops the top route with `result`. */
  back(result?: unknown): boolean {
    return this.navigation.back(result);
  }

  find<T>(type: Type<T>, options: TagOption = {}): T {
    const entry = this.entries.get(entryKey(type, options.tag));
    if (!entry)
      throw new Error(
        `"${type.name}"${options.tag === undefined ? '' : ` with tag "${options.tag}"`} not found. You need to put it first.`,
      );
    return entry.instance as T;
  }

  isRegistered<T>(type: Type<T>, options: TagOption = {}): boolean {
    return this.entries.has(entryKey(type, options.tag));
  }

  delete<T>(type: Type<T>, options: TagOption = {}): void {
    this.deleteKey(entryKey(type, options.tag));
  }

  private deleteKey(key: Type<unknown> | string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    entry.instance.close();
  }

  /** Closes and forgets every instance the route put. */
  removeRoute(routeKey: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === routeKey) this.deleteKey(key);
    }
  }

  /** Closes everything and empties the route stack (tests). */
  reset(): void {
    this.navigation.reset();
    for (const key of [...this.entries.keys()]) this.deleteKey(key);
    this.currentRouteKey = null;
  }
}

export const Get = new InstanceRegistry();
