import {
  CommonActions,
  type EventArg,
  type NavigationContainerRefWithCurrent,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { GetNavigation, RouteEntry } from '@/base/getx';

type RemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

const sameKeys = (routes: readonly { key?: string }[], entries: readonly RouteEntry[]) =>
  routes.length === entries.length && routes.every((r, i) => r.key === entries[i].key);

/**
 * Keeps React Navigation's stack equal to the `Get` route stack, which stays the one truth
 * (results, arguments, view models). Every change of the `Get` stack is mirrored as a reset
 * with the same route keys; what the navigator would change by itself (the browser's back
 * through the linking history, the container's back button handling) is stopped and handed
 * to `Get` instead: a single back becomes the system back of the top page.
 */
export class StackBridge {
  private mirroring = 0;

  constructor(
    private readonly nav: GetNavigation,
    private readonly container: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
  ) {}

  /** The navigator's first state: the `Get` stack as it is now. */
  initialState(): PartialState<NavigationState> {
    const entries = this.nav.entries;
    return { index: entries.length - 1, routes: entries.map((e) => ({ key: e.key, name: e.name })) };
  }

  /** Mirrors every change of the `Get` stack; returns the undo. */
  attach(): () => void {
    const stop = this.nav.subscribe(() => this.mirror());
    this.mirror();
    return stop;
  }

  /** Resets the navigator to the `Get` stack when they differ, keeping the navigator's key (its history). */
  mirror(): void {
    if (!this.container.isReady()) return;
    const state = this.container.getRootState();
    const entries = this.nav.entries;
    if (!state || entries.length === 0 || sameKeys(state.routes, entries)) return;
    const next = {
      ...state,
      stale: false as const,
      index: entries.length - 1,
      routes: entries.map((e) => ({ key: e.key, name: e.name })),
      preloadedRoutes: [],
    } as NavigationState;
    this.mirroring++;
    try {
      this.container.dispatch(CommonActions.reset(next));
    } finally {
      this.mirroring--;
    }
  }

  /** Screen listener: a removal the bridge did not ask for is stopped and handed to `Get`. */
  beforeRemove = (e: RemoveEvent): void => {
    if (this.mirroring > 0) return;
    e.preventDefault();
    const { action } = e.data;
    if (action.type === 'GO_BACK' || (action.type === 'POP' && ((action.payload as { count?: number })?.count ?? 1) === 1)) {
      this.nav.systemBack();
      return;
    }
    // A jump back several entries in the browser's history: pop down to the entry it shows.
    const routes = (action.payload as { routes?: { key?: string }[] } | undefined)?.routes;
    const keep = routes?.map((r) => r.key);
    const entries = this.nav.entries;
    if (keep && keep.length > 0 && keep.length < entries.length && keep.every((k, i) => k === entries[i].key)) {
      this.nav.until((entry) => entry.key === keep.at(-1));
    }
  };

  /** After any change of the navigator: whatever does not match the `Get` stack is put back. */
  onStateChange = (): void => {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (!state) return;
    const entries = this.nav.entries;
    if (sameKeys(state.routes, entries)) return;
    // A page the platform removed by itself leaves the `Get` stack too.
    const keys = state.routes.map((r) => r.key);
    if (keys.length > 0 && keys.length < entries.length && keys.every((k, i) => k === entries[i].key)) {
      this.nav.until((entry) => entry.key === keys.at(-1));
      return;
    }
    this.mirror();
  };
}
