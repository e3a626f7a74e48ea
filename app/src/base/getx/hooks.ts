import { useSyncExternalStore } from 'react';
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
}

/**
 * A view's own view model, registered for the view's route. The candidate is made (by
 * `create`, else the service locator) only when the route has none yet; the first one
 * registered is kept for the life of the route, so rebuilds build nothing new.
 */
export function useViewModel<T extends GetxController>(type: Type<T>, options: UseViewModelOptions<T> = {}): T {
  const scope = useRouteScope();
  const create = options.create ?? (() => getIt.get(type));
  const instance = Get.putIfAbsent(type, create, scope ? { routeKey: scope.entry.key } : {});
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
