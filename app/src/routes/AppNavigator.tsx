import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Get, RouteScope, useRouteStack, type RouteEntry as StackEntry } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { closeOverlay, DialogHost } from '@/base/widgets/DialogHost';
import { LoadingOverlayHost } from '@/base/widgets/LoadingOverlayHost';
import { SnackbarHost } from '@/base/widgets/SnackbarHost';
import { analyticsService } from '@/platform/analytics';
import { AppPages, type RouteEntry } from './AppPages';

const fallbackMetrics: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface AppNavigatorProps {
  initialRoute: string;
  /** The route table; `AppPages.pages` by default. */
  pages?: readonly RouteEntry[];
}

/** Starts the stack on the initial route (an unknown name opens the first entry). */
function openInitialRoute(initialRoute: string, pages: readonly RouteEntry[]): void {
  const nav = Get.navigation;
  nav.setKnownRoutes(pages.map((p) => p.name));
  nav.overlayCloser = (result) => closeOverlay(result);
  const name = pages.some((p) => p.name === initialRoute) ? initialRoute : pages[0].name;
  void nav.offAllNamed(name);
}

/** Follows the top route: the analytics screen and, on the web, the address bar. */
function useRouteChangeEffects(stack: readonly StackEntry[]): void {
  const top = stack.at(-1);
  const reported = useRef<string | null>(null);
  useEffect(() => {
    const key = top?.key ?? '';
    if (reported.current === key) return;
    reported.current = key;
    const name = top?.name ?? '';
    analyticsService
      .get()
      .logScreenView(name)
      .catch((e: unknown) => logger.w(`Failed to set the current screen: ${String(e)}`));
    if (Platform.OS === 'web' && name && typeof window !== 'undefined' && window.location.pathname !== name) {
      window.history.replaceState(window.history.state, '', name + window.location.search);
    }
  }, [top]);
}

/**
 * The navigation app: the pages of the route stack, each in its own route scope (its view
 * models are released when the page leaves the stack), with the overlay hosts above them.
 */
export function AppNavigator({ initialRoute, pages = AppPages.pages }: AppNavigatorProps) {
  useState(() => openInitialRoute(initialRoute, pages));
  const stack = useRouteStack();
  useRouteChangeEffects(stack);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Get.back());
    return () => sub.remove();
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
      <View style={styles.root}>
        {stack.map((entry, index) => (
          <RoutePage key={entry.key} entry={entry} isTop={index === stack.length - 1} pages={pages} />
        ))}
        <LoadingOverlayHost />
        <DialogHost />
        <SnackbarHost />
      </View>
    </SafeAreaProvider>
  );
}

/** One page of the stack: its view is built once per visit; pages below the top one stay mounted but hidden. */
function RoutePage({ entry, isTop, pages }: { entry: StackEntry; isTop: boolean; pages: readonly RouteEntry[] }) {
  const [element] = useState(() => (pages.find((p) => p.name === entry.name) ?? pages[0]).page());
  return (
    <View style={[StyleSheet.absoluteFill, isTop ? null : styles.hidden]} pointerEvents={isTop ? 'auto' : 'none'}>
      <RouteScope value={{ entry, isTop }}>
        <BuildScope routeKey={entry.key}>{element}</BuildScope>
      </RouteScope>
    </View>
  );
}

/** Marks the route whose view is building, for code that registers without a route scope. */
function BuildScope({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  Get.setCurrentRouteKey(routeKey);
  // Once the pages are on screen, later registrations outside a build belong to no route.
  useLayoutEffect(() => {
    if (Get.currentRouteKey === routeKey) Get.setCurrentRouteKey(null);
  });
  return children;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
});
