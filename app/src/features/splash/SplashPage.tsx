import { useCallback, useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Get, routes, useRouteScope } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { Assets } from '@/gen/assets.gen';
import { getInitialRoute } from './getInitialRoute';

/** How often the retry screen decides the first route again. */
export const SPLASH_RETRY_MS = 2000;

/**
 * The retry screen shown when the first route could not be decided: it decides again every
 * two seconds and whenever it comes into view, and replaces the stack once the route changes.
 */
export function SplashPage() {
  const scope = useRouteScope();
  const visible = scope?.isTop ?? true;
  const busy = useRef(false);
  const visibleRef = useRef(visible);

  const check = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const next = await getInitialRoute();
      if (next !== routes.SplashPage.name) replaceStack(next);
    } catch {
      // The next tick or focus event tries again.
    } finally {
      busy.current = false;
    }
  }, []);

  useEffect(() => {
    const frame = setTimeout(() => snackbars.show(tr('phonenumbe_errorTitle'), 'Please ensure your network is working properly'), 0);
    const timer = setInterval(() => void check(), SPLASH_RETRY_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' && visibleRef.current) void check();
    });
    return () => {
      clearTimeout(frame);
      clearInterval(timer);
      appState.remove();
    };
  }, [check]);

  // Coming into view while the app is in front.
  useEffect(() => {
    visibleRef.current = visible;
    if (visible && AppState.currentState !== 'background') void check();
  }, [visible, check]);

  return (
    <View testID="SplashPage" style={styles.page}>
      {Assets.images.icTaviLogo.image({ width: 217, height: 217, fit: 'contain' })}
    </View>
  );
}
SplashPage.routeName = 'SplashPage';

function replaceStack(name: string): void {
  void Get.offAllNamed(name).catch(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
