import { GetNavigation, type NavigationOptions, type RouteEntry } from './GetNavigation';
import type { GetxController } from './GetxController';

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: GetxController;
  /** The route that registered it; null for permanent services. */
  owner: string | null;
}

/**
 * The instance registry: one instance per type. The first instance put is kept and
 * started; later ones are dropped unstarted. Instances die with the route that put them.
 */
class InstanceRegistry {
  private readonly entries = new Map<Type<unknown>, Entry>();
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
  put<T extends GetxController>(type: Type<T>, instance: T, options: { permanent?: boolean; routeKey?: string | null } = {}): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const owner = options.permanent ? null : options.routeKey !== undefined ? options.routeKey : this.currentRouteKey;
    this.entries.set(type, { instance, owner });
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
  ownerOf<T>(type: Type<T>): string | null | undefined {
    return this.entries.get(type)?.owner;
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

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`"${type.name}" not found. You need to put it first.`);
    return entry.instance as T;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  delete<T>(type: Type<T>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance.close();
  }

  /** Closes and forgets every instance the route put. */
  removeRoute(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === routeKey) this.delete(type);
    }
  }

  /** Closes everything and empties the route stack (tests). */
  reset(): void {
    this.navigation.reset();
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.currentRouteKey = null;
  }
}

export const Get = new InstanceRegistry();
