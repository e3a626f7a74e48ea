import { Get } from './Get';
import type { RouteEntry } from './GetNavigation';

/** What a route takes as its arguments and what a push of it completes with (void: nothing). */
export interface Route<Args = void, Result = void> {
  readonly args: Args;
  readonly result: Result;
}

declare global {
  /**
   * The application's routes by view name, each with its arguments and result; the route table
   * (routes/AppPages.ts) fills it in, so openers and their arguments are checked by the compiler.
   */
  // Empty here: declaration merging adds the routes.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TaviRoutes {}
}

/** The arguments of a route. */
export type ArgsOf<R> = R extends Route<infer A, unknown> ? A : never;
type ResultOf<R> = R extends Route<unknown, infer T> ? T : never;

/** The arguments an opener call takes: none, optional ones, or required ones. */
type OpenArgs<R> = [ArgsOf<R>] extends [void] ? [] : undefined extends ArgsOf<R> ? [args?: ArgsOf<R>] : [args: ArgsOf<R>];

/** Opens one route of the table by its declared view name; every call is one navigation action. */
export interface RouteOpener<R = Route> {
  /** "/" and the view's name. */
  readonly name: string;
  /** Pushes the route; completes with what it is popped with (undefined when it leaves otherwise). */
  open(...args: OpenArgs<R>): Promise<ResultOf<R> | undefined>;
  /** Replaces the top route with it. */
  replace(...args: OpenArgs<R>): Promise<ResultOf<R> | undefined>;
  /** Replaces the whole stack with it. */
  replaceAll(...args: OpenArgs<R>): Promise<ResultOf<R> | undefined>;
  /** Pops down to the nearest route `below` opens, then pushes this one. */
  openOver(below: Pick<RouteOpener, 'is'>, ...args: OpenArgs<R>): Promise<ResultOf<R> | undefined>;
  /** Pops down to the nearest route of this name (never the last route). */
  popTo(): void;
  /** Whether a route of this name is on the stack. */
  isOpen(): boolean;
  /** Whether the entry is a visit of this route. */
  is(entry: RouteEntry): boolean;
}

function opener(view: string): RouteOpener<never> {
  const name = '/' + view;
  // A route without arguments is opened with the name alone.
  const withArgs = (args: unknown[]): [] | [{ arguments: unknown }] => (args.length === 0 ? [] : [{ arguments: args[0] }]);
  const is = (entry: RouteEntry) => entry.name === name;
  return {
    name,
    open: (...args: unknown[]) => Get.toNamed(name, ...withArgs(args)),
    replace: (...args: unknown[]) => Get.offNamed(name, ...withArgs(args)),
    replaceAll: (...args: unknown[]) => Get.offAllNamed(name, ...withArgs(args)),
    openOver: (below: Pick<RouteOpener, 'is'>, ...args: unknown[]) => Get.offNamedUntil(name, below.is, ...withArgs(args)),
    popTo: () => Get.until(is),
    isOpen: () => Get.navigation.entries.some(is),
    is,
  } as RouteOpener<never>;
}

const made = new Map<string, RouteOpener<never>>();

/**
 * The openers of the application's routes: `routes.ChatView.open(args)`. Screens open each
 * other through these, never by a name written out or by importing the other screen.
 */
export const routes = new Proxy({} as { readonly [View in keyof TaviRoutes]: RouteOpener<TaviRoutes[View]> }, {
  get(_target, view) {
    if (typeof view !== 'string') return undefined;
    let found = made.get(view);
    if (!found) made.set(view, (found = opener(view)));
    return found;
  },
});
