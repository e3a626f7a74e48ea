import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { Get } from './Get';
import { useRouteScope } from './RouteScope';
import type { ViewModelDeclaration } from './viewModels';

/**
 * A part of a page that shows later than its route (a tab, a page of a pager) with view models
 * of its own: they are made for the route the first time the part shows, outside the render,
 * and then `children` draw; they stay with the route, closed when it leaves.
 */
export function WithViewModels({ viewModels, children }: { viewModels: readonly ViewModelDeclaration[]; children: ReactNode }) {
  const routeKey = useRouteScope()?.entry.key ?? null;
  const [, drew] = useReducer((n: number) => n + 1, 0);
  const ready = Get.holdsAll(viewModels, routeKey);
  useLayoutEffect(() => {
    if (Get.holdsAll(viewModels, routeKey)) return;
    Get.addViewModels(routeKey, viewModels);
    drew();
  });
  return ready ? children : null;
}
