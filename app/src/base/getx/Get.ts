import type { GetxController } from './GetxController';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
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

  put<T extends GetxController>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    this.entries.set(type, { instance, owner: options.permanent ? null : this.currentRouteKey });
    instance.start();
    return instance;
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

  /** Closes everything (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.currentRouteKey = null;
  }
}

export const Get = new InstanceRegistry();
