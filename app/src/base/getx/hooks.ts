import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Get, type Type } from './Get';
import type { GetxController } from './GetxController';
import { useRouteScope } from './RouteScope';
import type { Rx } from './Rx';
import { getIt } from '../di/getIt';

/** Rebuilds the calling view whenever the view model calls `update()`. */
export function useGetBuilder<T extends GetxController>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** The current value of an observable, rebuilding the view when it changes. */
export function useObs<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.getSnapshot, rx.getSnapshot);
}

export interface UseViewModelOptions<T> {
  /** Makes the candidate instance; the service locator's lookup by default. */
  create?: () => T;
  /** Rebuild the view on `update()` (default true). */
  watch?: boolean;
  /**
   * An instance that a route below this one (or the whole run) registered serves the view, so
   * that both pages share it; the view registers its own only when there is none.
   */
  shareRegistered?: boolean;
}

/**
 * A view's own view model, registered for the view's route. The candidate is made (by
 * `create`, else the service locator) only when the route has none yet; the first one
 * registered is kept for the life of the route, so rebuilds build nothing new.
 * With `shareRegistered`, an instance registered below serves instead (see the option).
 */
export function useViewModel<T extends GetxController>(type: Type<T>, options: UseViewModelOptions<T> = {}): T {
  const scope = useRouteScope();
  const create = options.create ?? (() => getIt.get(type));
  const shared = options.shareRegistered && Get.isRegistered(type) ? Get.find(type, scope?.entry.key) : undefined;
  const instance = shared ?? Get.putIfAbsent(type, create, scope ? { routeKey: scope.entry.key } : {});
  return useWatched(instance, options.watch ?? true);
}

/**
 * A view model registered elsewhere: by this view's route, else by the nearest route below
 * it (the page this one was opened over), else a permanent one. An error when none is registered.
 */
export function useFind<T extends GetxController>(type: Type<T>, options: { watch?: boolean } = {}): T {
  const scope = useRouteScope();
  return useWatched(Get.find(type, scope?.entry.key), options.watch ?? true);
}

const noSubscribe = () => () => undefined;
const zero = () => 0;

function useWatched<T extends GetxController>(instance: T, watch: boolean): T {
  useSyncExternalStore(watch ? instance.subscribe : noSubscribe, watch ? instance.getVersion : zero, watch ? instance.getVersion : zero);
  return instance;
}

/** The route stack, rebuilding the view when it changes. */
export function useRouteStack() {
  return useSyncExternalStore(Get.navigation.subscribe, Get.navigation.getSnapshot, Get.navigation.getSnapshot);
}

/**
 * Takes the system back (the Android back button, the browser's back) for this view's page
 * while the page is on top: `onBack` runs instead of the pop, and the page goes back only
 * if `onBack` pops it. Pages below the top one never see the system back.
 */
export function useBackHandler(onBack: () => void): void {
  const scope = useRouteScope();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const routeKey = scope?.entry.key ?? null;
  useEffect(() => Get.navigation.setBackHandler(routeKey, () => latest.current()), [routeKey]);
}

/** Whether this view's page is the top one (outside a page: true). Rebuilds when it changes. */
export function useIsRouteFocused(): boolean {
  return useRouteScope()?.isTop ?? true;
}

/**
 * Runs `effect` each time this view's page becomes the top one, and its clean-up when another
 * page covers it or it leaves the stack (focus and blur; a camera pauses on blur). The latest
 * `effect` is used; it does not run again while the page stays on top.
 */
export function useRouteFocusEffect(effect: () => void | (() => void)): void {
  const focused = useIsRouteFocused();
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!focused) return;
    const cleanup = latest.current();
    return typeof cleanup === 'function' ? cleanup : undefined;
  }, [focused]);
}
