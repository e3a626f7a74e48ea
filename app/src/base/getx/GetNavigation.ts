/** One page on the navigation stack. */
export interface RouteEntry {
  /** Unique per visit; the instance registry ties view models to it. */
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
}

interface StackItem extends RouteEntry {
  complete: (result: unknown) => void;
}

export interface NavigationOptions {
  arguments?: unknown;
}

type Listener = () => void;

/** What the stack needs of the instance registry. */
export interface RouteOwnerRegistry {
  removeRoute(routeKey: string): void;
}

/**
 * The stack of named routes. Pushing completes with the result the page is popped with;
 * a page that leaves the stack any other way completes with undefined. Every page that
 * leaves the stack takes its view models with it.
 */
export class GetNavigation {
  private stack: readonly StackItem[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private knownRoutes: ReadonlySet<string> | null = null;
  /** Closes the top page's top dialog or sheet, if one is open; `back` tries it first. */
  overlayCloser: ((result: unknown) => boolean) | null = null;
  /** Back handlers by page key (null: views outside any page), newest last. */
  private readonly backHandlers = new Map<string | null, (() => void)[]>();

  constructor(private readonly registry: RouteOwnerRegistry) {}

  /** The pages, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /** The name of the top page; the empty text before the first page. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The name of the page below the top one; the empty text when none. */
  get previousRoute(): string {
    return this.stack.at(-2)?.name ?? '';
  }

  entry(key: string | null | undefined): RouteEntry | undefined {
    return key == null ? undefined : this.stack.find((e) => e.key === key);
  }

  /** Limits navigation to these names (the route table); unknown names then fail. */
  setKnownRoutes(names: Iterable<string> | null): void {
    this.knownRoutes = names ? new Set(names) : null;
  }

  /** Pushes a page; completes with its result when it is popped. */
  toNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.change((stack, item) => [...stack, item], name, options) as Promise<T | undefined>;
  }

  /** Replaces the top page. */
  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.change((stack, item) => [...stack.slice(0, -1), item], name, options) as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one page. */
  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.change((_stack, item) => [item], name, options) as Promise<T | undefined>;
  }

  /** Pops pages until `keep` holds for the top one, then pushes the page. */
  offNamedUntil<T = unknown>(name: string, keep: (entry: RouteEntry) => boolean, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.change((stack, item) => [...stack.slice(0, this.keptLength(stack, keep)), item], name, options) as Promise<T | undefined>;
  }

  /** Pops pages until `keep` holds for the top one (the bottom page always stays). */
  until(keep: (entry: RouteEntry) => boolean): void {
    this.apply(this.stack.slice(0, Math.max(1, this.keptLength(this.stack, keep))));
  }

  /**
   * Closes the top dialog or sheet, or else pops the top page, completing it with `result`.
   * The last page is never popped. True when something was closed.
   */
  back(result?: unknown): boolean {
    if (this.overlayCloser?.(result)) return true;
    if (this.stack.length <= 1) return false;
    const top = this.stack.at(-1)!;
    this.apply(this.stack.slice(0, -1), new Map([[top, result]]));
    return true;
  }

  /**
   * Lets page `routeKey` take the system back (the Android back button, the browser's back)
   * while it is the top page: `systemBack` then runs `handler` instead of popping. Only the
   * top page's handler ever runs. Returns the undo.
   */
  setBackHandler(routeKey: string | null, handler: () => void): () => void {
    const list = [...(this.backHandlers.get(routeKey) ?? []), handler];
    this.backHandlers.set(routeKey, list);
    return () => {
      const rest = (this.backHandlers.get(routeKey) ?? []).filter((h) => h !== handler);
      if (rest.length) this.backHandlers.set(routeKey, rest);
      else this.backHandlers.delete(routeKey);
    };
  }

  /**
   * The system back: closes the top page's open dialog or sheet, else runs the top page's
   * back handler, else pops the top page. False when there was nothing to do (the last page
   * without a handler), so the platform may leave the app.
   */
  systemBack(): boolean {
    if (this.overlayCloser?.(undefined)) return true;
    const handler = this.backHandlers.get(this.top?.key ?? null)?.at(-1);
    if (handler) {
      handler();
      return true;
    }
    return this.back();
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Empties the stack (closing every page's view models). */
  reset(): void {
    this.apply([]);
    this.knownRoutes = null;
    this.overlayCloser = null;
    this.backHandlers.clear();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

  private keptLength(stack: readonly StackItem[], keep: (entry: RouteEntry) => boolean): number {
    let n = stack.length;
    while (n > 0 && !keep(stack[n - 1])) n--;
    return n;
  }

  private change(
    build: (stack: readonly StackItem[], item: StackItem) => StackItem[],
    name: string,
    options: NavigationOptions,
  ): Promise<unknown> {
    if (this.knownRoutes && !this.knownRoutes.has(name)) {
      return Promise.reject(new Error(`Route "${name}" is not in the route table`));
    }
    return new Promise((resolve) => {
      const item: StackItem = { key: `route-${this.nextKey++}`, name, arguments: options.arguments ?? null, complete: resolve };
      this.apply(build(this.stack, item));
    });
  }

  private apply(next: StackItem[], results: Map<StackItem, unknown> = new Map()): void {
    const removed = this.stack.filter((e) => !next.includes(e));
    this.stack = next;
    // Leaving pages release their view models before any new page builds.
    for (const e of removed) {
      this.backHandlers.delete(e.key);
      this.registry.removeRoute(e.key);
    }
    for (const l of [...this.listeners]) l();
    for (const e of removed) e.complete(results.get(e));
  }
}
