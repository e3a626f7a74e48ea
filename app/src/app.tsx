import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { runAsync } from '@/base/utils/runAsync';
import { SplashPage } from '@/features/splash/SplashPage';
import { nativeSplash } from '@/platform/splash';
import { sharedMedia } from '@/platform/sharedMedia';
import { AppNavigator } from '@/routes/AppNavigator';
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
  return <AppNavigator initialRoute={state.initialRoute} />;
}

async function init(setState: (state: AppState) => void): Promise<void> {
  const result = await runAsync(initGlobalConfigs);
  const initialRoute = result.when({ success: (r) => r, fail: () => route(SplashPage) });
  setState({ ready: true, initialRoute });
  nativeSplash.get().remove();
}
