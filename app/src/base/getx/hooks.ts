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
  /** Registers under this tag, so that pages showing the same type keep one instance each. */
  tag?: string;
}

/**
 * A view's own view model: on every build a new candidate is made and handed to the registry
 * for the view's route. The first one is kept and started; later candidates are dropped unstarted.
 */
export function useViewModel<T extends GetxController>(type: Type<T>, options: UseViewModelOptions<T> = {}): T {
  const scope = useRouteScope();
  const candidate = options.create ? options.create() : getIt.get(type);
  const tag = options.tag === undefined ? {} : { tag: options.tag };
  const instance = Get.put(type, candidate, scope ? { routeKey: scope.entry.key, ...tag } : tag);
  return useWatched(instance, options.watch ?? true);
}

/** A view model registered elsewhere (another view or route); an error when none is registered. */
export function useFind<T extends GetxController>(type: Type<T>, options: { watch?: boolean; tag?: string } = {}): T {
  return useWatched(Get.find(type, options.tag === undefined ? {} : { tag: options.tag }), options.watch ?? true);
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
