import { useSyncExternalStore } from 'react';
import type { GetxController } from './GetxController';
import type { Rx } from './Rx';

/** Rebuilds the calling view whenever the view model calls `update()`. */
export function useGetBuilder<T extends GetxController>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** The current value of an observable, rebuilding the view when it changes. */
export function useObs<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.getSnapshot, rx.getSnapshot);
}
