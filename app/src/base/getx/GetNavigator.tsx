import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { followBrowserHistory } from './browserHistory';
import { Get } from './Get';
import type { RouteParams } from './GetNavigation';
import { useRouteStack } from './hooks';
import { RouteScope } from './RouteScope';
import type { ViewModelDeclaration } from './viewModels';

/** A route the navigator can show: its name, the builder of its view and the view models a visit makes. */
export interface PageRoute {
  name: string;
  page: () => ReactElement;
  /** Made and started, in this order, when a route of this name is added; closed when it is removed. */
  viewModels?: readonly ViewModelDeclaration[];
}

export interface GetNavigatorProps {
  /** The routes; a name that stands twice shows the first one's view. */
  pages: readonly PageRoute[];
  /** The first route; an unknown name opens the first page. */
  initialRoute: string;
  /** Drawn over each page's view, inside its route scope (its dialogs, for one). */
  pageExtras?: (routeKey: string) => ReactNode;
}

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' } };

/**
 * React Navigation's native stack behind the `Get` facade: its state is the route stack, one
 * screen per route name, each page in its own route scope. The system back (Android's button,
 * the browser's back) goes to `Get.navigation.systemBack`, which lets only the top page's
 * dialog or handler take it. The stack starts on `initialRoute` once the navigator mounts.
 */
export function GetNavigator({ pages, initialRoute, pageExtras }: GetNavigatorProps) {
  const container = useNavigationContainerRef<Record<string, RouteParams | undefined>>();
  const names = useMemo(() => [...new Set(pages.map((p) => p.name))], [pages]);
  const [initialState, setInitialState] = useState<ReturnType<typeof Get.navigation.begin> | null>(null);

  // The first route (and its view models) before anything draws, outside the render.
  useLayoutEffect(() => {
    const nav = Get.navigation;
    nav.setRoutes(pages);
    // The navigator draws once the first route has started: one render more, on purpose.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInitialState(nav.begin(names.includes(initialRoute) ? initialRoute : pages[0].name));
    // Mounted once: the first route is only ever the one it mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Added after the navigator's own back button listener (once the navigator is there), so it runs first.
  const mounted = initialState !== null;
  useEffect(() => {
    if (Platform.OS === 'web' || !mounted) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Get.navigation.systemBack());
    return () => sub.remove();
  }, [mounted]);

  const [detach, setDetach] = useState<(() => void) | null>(null);
  useEffect(() => () => detach?.(), [detach]);

  if (!initialState) return null;
  return (
    <NavigationContainer
      ref={container}
      theme={theme}
      initialState={initialState}
      documentTitle={{ formatter: () => 'TAVI' }}
      onReady={() => {
        const undo = Get.navigation.attach(container);
        const unfollow = Platform.OS === 'web' ? followBrowserHistory(Get.navigation) : () => undefined;
        setDetach(() => () => {
          unfollow();
          undo();
        });
      }}
      onStateChange={() => Get.navigation.sync()}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <RoutePage routeKey={route.key} pages={pages} pageExtras={pageExtras} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** One page of the stack: its view, built once per visit, in its route scope. */
function RoutePage({
  routeKey,
  pages,
  pageExtras,
}: {
  routeKey: string;
  pages: readonly PageRoute[];
  pageExtras?: (routeKey: string) => ReactNode;
}) {
  const stack = useRouteStack();
  const index = stack.findIndex((e) => e.key === routeKey);
  const entry = stack[index];
  const isTop = index >= 0 && index === stack.length - 1;
  const [element] = useState(() => (entry ? (pages.find((p) => p.name === entry.name) ?? pages[0]).page() : null));
  const scope = useMemo(() => (entry ? { entry, isTop } : null), [entry, isTop]);
  if (!scope || !element) return null;
  return (
    <RouteScope value={scope}>
      {element}
      {pageExtras?.(routeKey)}
    </RouteScope>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
});
