import { createContext, useContext, type ReactNode } from 'react';
import type { RouteEntry } from './GetNavigation';

export interface RouteScopeValue {
  entry: RouteEntry;
  /** The page is the top one of the stack. */
  isTop: boolean;
}

const RouteContext = createContext<RouteScopeValue | null>(null);

/** Tells the views of one page which route they belong to. */
export function RouteScope({ value, children }: { value: RouteScopeValue; children: ReactNode }) {
  return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
}

/** The page this view is part of; null outside a navigator. */
export function useRouteScope(): RouteScopeValue | null {
  return useContext(RouteContext);
}
