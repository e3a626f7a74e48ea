import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Get, GetNavigator, useRouteStack } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { closeOverlay, DialogHost } from '@/base/widgets/DialogHost';
import { LoadingOverlayHost } from '@/base/widgets/LoadingOverlayHost';
import { SnackbarHost } from '@/base/widgets/SnackbarHost';
import { analyticsService } from '@/platform/analytics';
import { AppPages, type RouteEntry } from './AppPages';
import { exposeForJourneys } from './journeyHooks';

const fallbackMetrics: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface AppNavigatorProps {
  initialRoute: string;
  /** The route table; `AppPages.pages` by default. */
  pages?: readonly RouteEntry[];
}

/** Reports every new top route as the analytics screen. */
function useRouteChangeEffects(): void {
  const top = useRouteStack().at(-1);
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (!top || reported.current === top.key) return;
    reported.current = top.key;
    analyticsService
      .get()
      .logScreenView(top.name)
      .catch((e: unknown) => logger.w(`Failed to set the current screen: ${String(e)}`));
  }, [top]);
}

const pageDialogs = (routeKey: string) => <DialogHost routeKey={routeKey} />;

/**
 * The navigation app: the route table on the native stack (an unknown first route opens the
 * first entry), each page with its own dialogs and sheets drawn on it, and the
 * application-wide hosts above the stack: snackbars, then the loading overlay.
 */
export function AppNavigator({ initialRoute, pages = AppPages.pages }: AppNavigatorProps) {
  useRouteChangeEffects();
  useEffect(() => {
    Get.navigation.overlayCloser = (result) => closeOverlay(result);
    const hidden = exposeForJourneys();
    return () => {
      Get.navigation.overlayCloser = null;
      hidden();
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
      <View style={styles.root}>
        <GetNavigator pages={pages} initialRoute={initialRoute} pageExtras={pageDialogs} />
        <DialogHost routeKey={null} />
        <SnackbarHost />
        {/* Above everything, dialogs and sheets included: while it shows, nothing takes a tap. */}
        <LoadingOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
