import type { GetNavigation, RouteEntry } from './GetNavigation';

/** What an address-bar entry made here holds: the page it shows and its depth on the stack. */
interface EntryState {
  taviRoute: string;
  depth: number;
}

const isEntryState = (value: unknown): value is EntryState =>
  typeof value === 'object' && value !== null && typeof (value as EntryState).taviRoute === 'string';

/**
 * The browser's history as a view of the stack, one history entry per page, the address bar
 * showing the top page's name ("/ChatView"). The browser's back is the system back of the top
 * page (its dialog, else its back handler, else a pop); a jump several entries back pops down
 * to the page shown there. A page that has left is gone: the browser's forward, or an entry of
 * a page that was replaced, brings the address bar back to the top page. Returns the undo.
 */
export function followBrowserHistory(navigation: GetNavigation, win: Window = window): () => void {
  const history = win.history;
  /** The route keys of the history entries made here, by depth; those past `index` are forward steps. */
  let made: string[] = [];
  let index = -1;
  /** A `history.go` made here, waiting for its popstate. */
  let going: (() => void) | null = null;
  let reconciling = false;
  let again = false;
  let stopped = false;

  const record = (entry: RouteEntry, depth: number): [EntryState, string] => [{ taviRoute: entry.key, depth }, entry.name];

  /** Moves `delta` entries; done at the popstate it causes (or, should none come, after a second). */
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        going = null;
        resolve();
      }, 1000);
      going = () => {
        clearTimeout(timer);
        resolve();
      };
      history.go(delta);
    });

  /** Moves the history to the stack: back to the last entry both share, then the rest pushed. */
  async function reconcile(): Promise<void> {
    if (reconciling) {
      again = true;
      return;
    }
    reconciling = true;
    try {
      do {
        again = false;
        const stack = navigation.entries;
        if (stack.length === 0) return;
        let shared = 0;
        while (shared < stack.length && shared <= index && made[shared] === stack[shared].key) shared++;
        if (shared === stack.length && index === shared - 1) continue;
        // Back to the last entry to keep when the stack is all shared, else to the first one to rewrite.
        const target = Math.min(index, shared === stack.length ? shared - 1 : shared);
        if (target < index && target >= 0) {
          await go(target - index);
          if (stopped) return;
          index = target;
        }
        made = made.slice(0, index + 1);
        for (let depth = index < shared ? index + 1 : index; depth < stack.length; depth++) {
          const [state, path] = record(stack[depth], depth);
          if (depth <= index) history.replaceState(state, '', path);
          else history.pushState(state, '', path);
          made[depth] = stack[depth].key;
          index = depth;
        }
      } while (again && !stopped);
    } finally {
      reconciling = false;
    }
  }

  function onPopState(event: PopStateEvent): void {
    const landed = isEntryState(event.state) ? event.state : null;
    if (going) {
      const done = going;
      going = null;
      done();
      return;
    }
    const depth = landed?.depth ?? 0;
    const from = index;
    index = Math.min(depth, made.length - 1);
    const stack = navigation.entries;
    if (depth < from && landed && stack[depth]?.key === landed.taviRoute) {
      if (from - depth === 1 && from === stack.length - 1) navigation.systemBack();
      else navigation.until((entry) => entry.key === landed.taviRoute);
    }
    void reconcile();
  }

  win.addEventListener('popstate', onPopState);
  const stopFollowing = navigation.subscribe(() => void reconcile());
  // The first entry shows the first page, whatever address the app was opened on.
  const first = navigation.entries[0];
  if (first) {
    const [state, path] = record(first, 0);
    history.replaceState(state, '', path);
    made = [first.key];
    index = 0;
  }
  void reconcile();
  return () => {
    stopped = true;
    going?.();
    going = null;
    win.removeEventListener('popstate', onPopState);
    stopFollowing();
  };
}
