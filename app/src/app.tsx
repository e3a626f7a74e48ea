import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { runAsync } from '@/base/utils/runAsync';
import { SplashPage } from '@/features/splash/SplashPage';
import { nativeSplash } from '@/platform/splash';
import { sharedMedia } from '@/platform/sharedMedia';
import { AppPages } from '@/routes/AppPages';
import { route } from '@/routes/route';
import { initGlobalConfigs } from './initGlobalConfigs';

interface AppState {
  ready: boolean;
  initialRoute: string;
}

/** The root view: runs the start-up sequence once, then builds the navigation app on the first route. */
export function MyApp() {
  const [state, setState] = useState<AppState>({ ready: false, initialRoute: route(SplashPage) });

  useEffect(() => {
    void init(setState);
    const stopSharing = sharedMedia.get().listen(
      () => undefined,
      (error) => console.log(`getLinkStream error: ${String(error)}`),
    );
    return stopSharing;
  }, []);

  if (!state.ready) return <View testID="blank" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <NavigationApp initialRoute={state.initialRoute} />;
}

async function init(setState: (state: AppState) => void): Promise<void> {
  const result = await runAsync(initGlobalConfigs);
  const initialRoute = result.when({ success: (r) => r, fail: () => route(SplashPage) });
  setState({ ready: true, initialRoute });
  nativeSplash.get().remove();
}

function NavigationApp({ initialRoute }: { initialRoute: string }) {
  const entry = AppPages.pages.find((p) => p.name === initialRoute) ?? AppPages.pages[0];
  return createElement(entry.page());
}
