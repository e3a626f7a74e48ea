import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ViewModelDeclaration } from './viewModels';

/** One page on the navigation stack. */
export interface RouteEntry {
  /** Unique per visit (the navigator's route key); the instance registry ties view models to it. */
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
}

export interface NavigationOptions {
  arguments?: unknown;
}

/** The params of a route in the navigator's state: the route arguments, when it has some. */
export interface RouteParams {
  arguments?: unknown;
}

type Listener = () => void;

/** The navigation container the stack is read from and dispatched to. */
export type NavigationContainer = Pick<
  NavigationContainerRef<Record<string, RouteParams | undefined>>,
  'isReady' | 'getRootState' | 'dispatch'
>;

/** What the stack tells the instance registry: routes that were added, with their view models, and removed. */
export interface RouteOwnerRegistry {
  addRoute(entry: RouteEntry, viewModels: readonly ViewModelDeclaration[]): void;
  removeRoute(routeKey: string): void;
}

type StateRoute = { key: string; name: string; params?: object };

/** One entry per route object of the navigator's state, so that a page that stays keeps its entry. */
const entries = new WeakMap<StateRoute, RouteEntry>();

function entryOf(route: StateRoute): RouteEntry {
  let entry = entries.get(route);
  if (!entry) {
    entry = { key: route.key, name: route.name, arguments: (route.params as RouteParams | undefined)?.arguments ?? null };
    entries.set(route, entry);
  }
  return entry;
}

const emptyStack = { key: 'stack', index: -1, routes: [], routeNames: [], type: 'stack', stale: false, preloadedRoutes: [] };

const paramsOf = (options: NavigationOptions): RouteParams | undefined =>
  options.arguments === undefined || options.arguments === null ? undefined : { arguments: options.arguments };

/** React Navigation's stack router: the reducer of the stack while no navigator holds it. */
const router = StackRouter({});
const routerOptions = (routeNames: string[]) => ({ routeNames, routeParamList: {}, routeGetIdList: {} });

/**
 * The facade over the navigation stack, which is React Navigation's state: the navigator's
 * once it is mounted (every call dispatches one navigation action to the navigation container
 * and reads the stack back from its state), and before that, or in a test with no navigator,
 * a state of its own that the same stack router moves and the navigator starts from.
 * Pushing completes with the result the page is popped with; a page that leaves the stack any
 * other way (replaced, popped by the platform) completes with undefined. Every page that leaves
 * the stack takes its view models with it, before the pages that stay are drawn again.
 */
export class GetNavigation {
  private container: NavigationContainer | null = null;
  /** The stack while no navigator holds it. */
  private local: NavigationState | null = null;
  /** The stack as the registry last saw it. */
  private known: readonly RouteEntry[] = [];
  private snapshot: { state: unknown; entries: readonly RouteEntry[] } = { state: null, entries: [] };
  private nextKey = 1;
  private syncing = false;
  private dirty = false;
  private readonly listeners = new Set<Listener>();
  private knownRoutes: ReadonlySet<string> | null = null;
  /** The view models each route name makes when a route of it is added. */
  private viewModels = new Map<string, readonly ViewModelDeclaration[]>();
  /** Push completions by route key, and the results pages were popped with. */
  private readonly completions = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  /** Closes the top page's top dialog or sheet, if one is open; `back` tries it first. */
  overlayCloser: ((result: unknown) => boolean) | null = null;
  /** Back handlers by page key (null: views outside any page), newest last. */
  private readonly backHandlers = new Map<string | null, (() => void)[]>();

  constructor(private readonly registry: RouteOwnerRegistry) {}

  /**
   * Starts the stack on one route, for a navigator about to mount: returns the state it
   * starts from. The route's view models are made at once.
   */
  begin(name: string, options: NavigationOptions = {}): NavigationState {
    this.container = null;
    const params = paramsOf(options);
    const routes = [{ key: `${name}-${this.nextKey++}`, name, ...(params ? { params } : {}) }];
    this.local = router.getRehydratedState({ routes, stale: true } as never, routerOptions(this.namesWith(name)));
    this.sync();
    return this.local;
  }

  /**
   * The navigator is ready: the stack is its state from now on. Whatever moved the stack
   * while it mounted is handed over. Returns the undo, after which the stack is empty.
   */
  attach(container: NavigationContainer): () => void {
    const handed = this.local;
    this.container = container;
    this.local = null;
    const mounted = container.getRootState();
    const keys = (state: { routes: { key?: string }[] } | undefined) => state?.routes.map((r) => r.key).join() ?? '';
    if (handed && keys(mounted) !== keys(handed)) container.dispatch(CommonActions.reset(handed));
    this.sync();
    return () => {
      if (this.container !== container) return;
      this.container = null;
      this.sync();
    };
  }

  /** The pages, bottom first, as the navigator holds them. */
  get entries(): readonly RouteEntry[] {
    const state = this.state();
    if (this.snapshot.state !== state) {
      this.snapshot = { state, entries: state ? state.routes.map((r) => entryOf(r as StateRoute)) : [] };
    }
    return this.snapshot.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  /** The name of the top page; the empty text before the first page. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The name of the page below the top one; the empty text when none. */
  get previousRoute(): string {
    return this.entries.at(-2)?.name ?? '';
  }

  entry(key: string | null | undefined): RouteEntry | undefined {
    return key == null ? undefined : this.entries.find((e) => e.key === key);
  }

  /** Limits navigation to these names (the route table); unknown names then fail. */
  setKnownRoutes(names: Iterable<string> | null): void {
    this.knownRoutes = names ? new Set(names) : null;
  }

  /**
   * The route table: navigation is limited to its names, and a route that is added makes the
   * view models its name declares, in that order (a name that stands twice: the first one's).
   */
  setRoutes(routes: readonly { name: string; viewModels?: readonly ViewModelDeclaration[] }[]): void {
    this.setKnownRoutes(routes.map((r) => r.name));
    this.viewModels = new Map();
    for (const r of routes) if (!this.viewModels.has(r.name)) this.viewModels.set(r.name, r.viewModels ?? []);
  }

  /** Pushes a page; completes with its result when it is popped. */
  toNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.open(name, () => StackActions.push(name, paramsOf(options))) as Promise<T | undefined>;
  }

  /** Replaces the top page. */
  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.open(name, () => StackActions.replace(name, paramsOf(options))) as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one page. */
  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const params = paramsOf(options);
    return this.open(name, () => CommonActions.reset({ index: 0, routes: [{ name, ...(params ? { params } : {}) }] })) as Promise<
      T | undefined
    >;
  }

  /** Pops pages until `keep` holds for the top one, then pushes the page. */
  offNamedUntil<T = unknown>(name: string, keep: (entry: RouteEntry) => boolean, options: NavigationOptions = {}): Promise<T | undefined> {
    const params = paramsOf(options);
    return this.open(name, (state) => {
      // The kept routes keep their keys, so their pages stay as they are.
      const kept = state.routes.slice(0, this.keptLength(keep));
      return CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name, ...(params ? { params } : {}) }],
      } as PartialState<NavigationState>);
    }) as Promise<T | undefined>;
  }

  /** Pops pages until `keep` holds for the top one (the bottom page always stays). */
  until(keep: (entry: RouteEntry) => boolean): void {
    const count = this.entries.length - Math.max(1, this.keptLength(keep));
    if (count > 0) this.dispatch(StackActions.pop(count));
  }

  /**
   * Closes the top dialog or sheet, or else pops the top page, completing it with `result`.
   * The last page is never popped. True when something was closed.
   */
  back(result?: unknown): boolean {
    if (this.overlayCloser?.(result)) return true;
    const entries = this.entries;
    if (entries.length <= 1) return false;
    this.results.set(entries.at(-1)!.key, result);
    this.dispatch(StackActions.pop(1));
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
    return this.entries.length > 1;
  }

  /**
   * Brings the registry in step with the navigator's state: the view models of pages that left
   * are closed, those of new pages made and started (outside any render), then the views are
   * told, then the pushes of the pages that left complete. The navigator calls it after every change of its state; the calls here
   * after their own action.
   */
  sync(): void {
    if (this.syncing) {
      this.dirty = true;
      return;
    }
    this.syncing = true;
    try {
      do {
        this.dirty = false;
        this.applyChange();
      } while (this.dirty);
    } finally {
      this.syncing = false;
    }
  }

  /** Forgets the stack (closing every page's view models). */
  reset(): void {
    this.container = null;
    this.local = null;
    this.sync();
    this.completions.clear();
    this.results.clear();
    this.knownRoutes = null;
    this.viewModels = new Map();
    this.overlayCloser = null;
    this.backHandlers.clear();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  private state(): NavigationState | PartialState<NavigationState> | undefined {
    return this.container ? this.container.getRootState() : (this.local ?? undefined);
  }

  private namesWith(name: string | null): string[] {
    const names = new Set([...(this.knownRoutes ?? []), ...(this.local?.routeNames ?? [])]);
    if (name !== null) names.add(name);
    return [...names];
  }

  private keptLength(keep: (entry: RouteEntry) => boolean): number {
    const entries = this.entries;
    let n = entries.length;
    while (n > 0 && !keep(entries[n - 1])) n--;
    return n;
  }

  private open(name: string, action: (state: NavigationState) => NavigationAction): Promise<unknown> {
    if (this.knownRoutes && !this.knownRoutes.has(name)) {
      return Promise.reject(new Error(`Route "${name}" is not in the route table`));
    }
    return new Promise((resolve) => {
      const before = new Set(this.entries.map((e) => e.key));
      this.apply(action(this.state() as NavigationState), name);
      const added = this.entries.filter((e) => !before.has(e.key)).at(-1);
      if (added) this.completions.set(added.key, resolve);
      else resolve(undefined);
      this.sync();
    });
  }

  private dispatch(action: NavigationAction): void {
    this.apply(action, null);
    this.sync();
  }

  /** One action: to the navigator, or to the stack router while no navigator holds the stack. */
  private apply(action: NavigationAction, name: string | null): void {
    if (this.container) {
      this.container.dispatch(action);
    } else {
      const names = this.namesWith(name);
      const options = routerOptions(names);
      const state = { ...(this.local ?? emptyStack), routeNames: names } as NavigationState;
      // An empty stack takes a replacement as a push.
      const act = action.type === 'REPLACE' && state.routes.length === 0 ? { ...action, type: 'PUSH' } : action;
      let next = router.getStateForAction(state as never, act as never, options) as NavigationState | PartialState<NavigationState> | null;
      if (next && next.stale !== false) next = router.getRehydratedState(next as never, options);
      if (next) this.local = next as NavigationState;
    }
  }

  private applyChange(): void {
    const next = this.entries;
    if (next === this.known) return;
    const keys = new Set(next.map((e) => e.key));
    const before = new Set(this.known.map((e) => e.key));
    const removed = this.known.filter((e) => !keys.has(e.key));
    const added = next.filter((e) => !before.has(e.key));
    this.known = next;
    // Leaving pages release their view models before any new page builds.
    for (const e of removed) {
      this.backHandlers.delete(e.key);
      this.registry.removeRoute(e.key);
    }
    for (const e of added) this.registry.addRoute(e, this.viewModels.get(e.name) ?? []);
    for (const l of [...this.listeners]) l();
    for (const e of removed) {
      const complete = this.completions.get(e.key);
      const result = this.results.get(e.key);
      this.completions.delete(e.key);
      this.results.delete(e.key);
      complete?.(result);
    }
  }
}
