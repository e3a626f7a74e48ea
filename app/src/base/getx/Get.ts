import { GetNavigation, type NavigationOptions, type RouteEntry } from './GetNavigation';
import type { GetxController } from './GetxController';
import type { Type } from './Type';
import { declared, type ViewModelDeclaration } from './viewModels';
import { logger } from '../utils/log';

export type { Type };

interface Entry {
  instance: GetxController;
  /** The route that registered it; null for permanent services. */
  owner: string | null;
  /** Registration order, newest highest. */
  seq: number;
}

export interface PutOptions {
  /** Lives for the whole run, whatever route is building. */
  permanent?: boolean;
  /** The route the instance belongs to; the route being built by default. */
  routeKey?: string | null;
}

/**
 * The instance registry, keyed by type and route: each route holds at most one instance of a
 * type, so two pages of one type on the stack each keep their own. The first instance put for
 * a route is kept and started; later ones are dropped unstarted. A permanent instance (no
 * route) stands for its type on every route. Instances die with the route that put them.
 */
class InstanceRegistry {
  private readonly entries = new Map<Type<unknown>, Entry[]>();
  private seq = 0;
  /** Routes that have left the stack; a late registration for them registers nothing. */
  private readonly departed = new Set<string>();
  /** The route whose view models are starting, while they start: their lookups begin there. */
  private starting: string | null = null;

  /** The named-route stack; the registry closes a route's instances when it leaves. */
  readonly navigation: GetNavigation = new GetNavigation(this);

  /**
   * Registers `instance` under `type` for its route unless that route (or the whole run) has
   * one already, and starts it; returns the registered one. The route is `routeKey`, else the
   * route whose view models are starting; permanent instances have none.
   */
  put<T extends GetxController>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const owner = this.ownerFor(options);
    const existing = this.registeredFor(type, owner);
    if (existing) return existing;
    if (owner !== null && this.departed.has(owner)) return instance;
    this.list(type).push({ instance, owner, seq: ++this.seq });
    instance.bindRoute(owner);
    const previous = this.starting;
    if (owner !== null) this.starting = owner;
    try {
      instance.start();
    } finally {
      this.starting = previous;
    }
    return instance;
  }

  /** `put` that makes the candidate only when the route has no instance of `type` yet. */
  putIfAbsent<T extends GetxController>(type: Type<T>, create: () => T, options: PutOptions = {}): T {
    return this.registeredFor(type, this.ownerFor(options)) ?? this.put(type, create(), options);
  }

  /** The instance of `type` that a put for `owner` would keep: the permanent one, else the route's own. */
  private registeredFor<T>(type: Type<T>, owner: string | null): T | undefined {
    const list = this.entries.get(type);
    const entry = list?.find((e) => e.owner === null) ?? list?.find((e) => e.owner === owner);
    return entry?.instance as T | undefined;
  }

  private ownerFor(options: PutOptions): string | null {
    if (options.permanent) return null;
    return options.routeKey !== undefined ? options.routeKey : this.starting;
  }

  private list(type: Type<unknown>): Entry[] {
    let list = this.entries.get(type);
    if (!list) this.entries.set(type, (list = []));
    return list;
  }

  /**
   * The entry a lookup of `type` from route `routeKey` sees: the instance of that route or of
   * the nearest route below it, else the permanent one, else the newest. Without a route, the
   * lookup starts at the route whose view models are starting, else at the top of the stack.
   */
  private lookup(type: Type<unknown>, routeKey?: string | null): Entry | undefined {
    const list = this.entries.get(type);
    if (!list || list.length === 0) return undefined;
    const from = routeKey ?? this.starting ?? this.navigation.top?.key ?? null;
    const own = from === null ? undefined : list.find((e) => e.owner === from);
    if (own) return own;
    const keys = this.navigation.entries.map((e) => e.key);
    const at = from === null ? -1 : keys.indexOf(from);
    for (let i = (at < 0 ? keys.length : at) - 1; i >= 0; i--) {
      const below = list.find((e) => e.owner === keys[i]);
      if (below) return below;
    }
    return list.find((e) => e.owner === null) ?? list.reduce((a, b) => (b.seq > a.seq ? b : a));
  }

  /** The route that registered the instance `find` gives (null for permanent ones); undefined when none is registered. */
  ownerOf<T>(type: Type<T>, routeKey?: string | null): string | null | undefined {
    return this.lookup(type, routeKey)?.owner;
  }

  /** The arguments of the route whose view models are starting, else of the top route. */
  get arguments(): unknown {
    const starting = this.navigation.entry(this.starting);
    return (starting ?? this.navigation.top)?.arguments ?? null;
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

  /**
   * The registered instance of `type` as seen from `routeKey` (by default the route whose view
   * models are starting, else the top one): that route's own, else the nearest route's below it, else the
   * permanent one. An error when none is registered.
   */
  find<T>(type: Type<T>, routeKey?: string | null): T {
    const entry = this.lookup(type, routeKey);
    if (!entry) throw new Error(`"${type.name}" not found. You need to put it first.`);
    return entry.instance as T;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return (this.entries.get(type)?.length ?? 0) > 0;
  }

  /** Closes and forgets the instance `find` gives. */
  delete<T>(type: Type<T>, routeKey?: string | null): void {
    const entry = this.lookup(type, routeKey);
    if (entry) this.remove(type, entry);
  }

  private remove(type: Type<unknown>, entry: Entry): void {
    const list = this.entries.get(type);
    if (!list) return;
    const rest = list.filter((e) => e !== entry);
    if (rest.length) this.entries.set(type, rest);
    else this.entries.delete(type);
    entry.instance.close();
  }

  /**
   * Makes and starts the view models of a route that was added, in their order; a type the
   * route already holds is kept. One that fails to be made or started is logged and the others
   * still start: the route is on the stack whatever its view models do.
   */
  addRoute(entry: RouteEntry, viewModels: readonly ViewModelDeclaration[]): void {
    this.addViewModels(entry.key, viewModels);
  }

  /** Makes and starts the view models route `routeKey` does not hold yet, in their order; one that fails is logged. */
  addViewModels(routeKey: string | null, viewModels: readonly ViewModelDeclaration[]): void {
    for (const declaration of viewModels) {
      const { type, create } = declared(declaration);
      try {
        this.putIfAbsent(type, create, { routeKey });
      } catch (e) {
        const name = this.navigation.entry(routeKey)?.name ?? 'no route';
        logger.e(`Failed to start ${type.name} for ${name}`, e, e instanceof Error ? e.stack : undefined);
      }
    }
  }

  /** Whether route `routeKey` (or the whole run) holds an instance of each type. */
  holdsAll(types: readonly ViewModelDeclaration[], routeKey: string | null): boolean {
    return types.every((d) => this.registeredFor(declared(d).type, routeKey) !== undefined);
  }

  /**
   * The view model of `type` that route `routeKey` made (or the permanent one); an error naming
   * the route when it has none.
   */
  findOwn<T>(type: Type<T>, routeKey: string): T {
    const own = this.registeredFor(type, routeKey);
    if (own) return own;
    const name = this.navigation.entry(routeKey)?.name ?? routeKey;
    throw new Error(`"${type.name}" is not a view model of ${name}: declare it among the route's view models.`);
  }

  /** Closes and forgets every instance the route put. */
  removeRoute(routeKey: string): void {
    this.departed.add(routeKey);
    for (const [type, list] of [...this.entries]) {
      for (const entry of list) if (entry.owner === routeKey) this.remove(type, entry);
    }
  }

  /** Closes everything and empties the route stack (tests). */
  reset(): void {
    this.navigation.reset();
    for (const [type, list] of [...this.entries]) for (const entry of list) this.remove(type, entry);
    this.departed.clear();
    this.starting = null;
  }
}

export const Get = new InstanceRegistry();
