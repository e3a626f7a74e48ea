import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Get, RouteScope, useRouteStack, type RouteEntry as StackEntry } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { closeOverlay, DialogHost } from '@/base/widgets/DialogHost';
import { LoadingOverlayHost } from '@/base/widgets/LoadingOverlayHost';
import { SnackbarHost } from '@/base/widgets/SnackbarHost';
import { analyticsService } from '@/platform/analytics';
import { AppPages, type RouteEntry } from './AppPages';
import { exposeForJourneys } from './journeyHooks';
import { StackBridge } from './StackBridge';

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

/** Reports every new top route as the analytics screen. */
function useRouteChangeEffects(stack: readonly StackEntry[]): void {
  const top = stack.at(-1);
  const reported = useRef<string | null>(null);
  useEffect(() => {
    const key = top?.key ?? '';
    if (reported.current === key) return;
    reported.current = key;
    analyticsService
      .get()
      .logScreenView(top?.name ?? '')
      .catch((e: unknown) => logger.w(`Failed to set the current screen: ${String(e)}`));
  }, [top]);
}

const Stack = createNativeStackNavigator();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' } };

/** The web build shows the top route's name in the address bar: "/ChatView". */
function linkingFor(names: readonly string[]): LinkingOptions<Record<string, undefined>> | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { prefixes: [], config: { screens: Object.fromEntries(names.map((n) => [n, n.slice(1)])) } };
}

/**
 * The navigation app: React Navigation's native stack showing the `Get` route stack, one
 * screen per route of the table, each page in its own route scope (its view models are
 * released when the page leaves the stack) with its own dialogs and sheets drawn on it, and
 * the application-wide hosts above the stack: snackbars, then the loading overlay. The system
 * back (Android's button; the browser's back, through the bridge) goes to `Get.navigation.systemBack`,
 * which lets only the top page's handler run.
 */
export function AppNavigator({ initialRoute, pages = AppPages.pages }: AppNavigatorProps) {
  useState(() => openInitialRoute(initialRoute, pages));
  const container = useNavigationContainerRef();
  const [bridge] = useState(() => new StackBridge(Get.navigation, container));
  const [initialState] = useState(() => bridge.initialState());
  const stack = useRouteStack();
  useRouteChangeEffects(stack);
  useEffect(() => bridge.attach(), [bridge]);
  useEffect(() => exposeForJourneys(), []);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Get.navigation.systemBack());
    return () => sub.remove();
  }, []);

  const names = useMemo(() => [...new Set(pages.map((p) => p.name))], [pages]);
  const linking = useMemo(() => linkingFor(names), [names]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
      <View style={styles.root}>
        <NavigationContainer
          ref={container}
          theme={theme}
          initialState={initialState}
          linking={linking}
          documentTitle={{ formatter: () => 'TAVI' }}
          onReady={() => bridge.mirror()}
          onStateChange={bridge.onStateChange}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false, contentStyle: styles.page }}
            screenListeners={{ beforeRemove: bridge.beforeRemove }}
          >
            {names.map((name) => (
              <Stack.Screen key={name} name={name}>
                {({ route }) => <RoutePage routeKey={route.key} pages={pages} />}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost routeKey={null} />
        <SnackbarHost />
        {/* Above everything, dialogs and sheets included: while it shows, nothing takes a tap. */}
        <LoadingOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * One page of the stack: its view is built once per visit. A route the navigator holds but
 * `Get` does not (a browser forward step, undone at once) shows nothing.
 */
function RoutePage({ routeKey, pages }: { routeKey: string; pages: readonly RouteEntry[] }) {
  const stack = useRouteStack();
  const index = stack.findIndex((e) => e.key === routeKey);
  const entry: StackEntry | undefined = stack[index];
  const isTop = index >= 0 && index === stack.length - 1;
  const [element] = useState(() => (entry ? (pages.find((p) => p.name === entry.name) ?? pages[0]).page() : null));
  const scope = useMemo(() => (entry ? { entry, isTop } : null), [entry, isTop]);
  if (!scope || !element) return null;
  return (
    <RouteScope value={scope}>
      <BuildScope routeKey={routeKey}>{element}</BuildScope>
      <DialogHost routeKey={routeKey} />
    </RouteScope>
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
  page: { backgroundColor: '#FFFFFF' },
});
