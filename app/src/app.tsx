/*
 * Shows a blank view while the start-up sequence and the fonts load, then mounts the navigation
 * app on the route the sequence chose. A failed sequence still ends in a ready state, with the
 * splash page as first route.
 */
import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { clientFor } from '@/base/apiservice/GraphQLClientManager';
import { useAppFonts } from '@/base/ui/styles/fonts';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import { SplashPage } from '@/features/splash/SplashPage';
import { sharedMedia } from '@/platform/sharedMedia';
import { nativeSplash } from '@/platform/splash';
import { AppNavigator } from '@/routes/AppNavigator';
import { route } from '@/routes/route';
import { initGlobalConfigs } from './initGlobalConfigs';

interface AppState {
  ready: boolean;
  initialRoute: string;
}

/** The root view: runs the start-up sequence once, then builds the navigation app on the first route. */
export function MyApp() {
  // The first route here is a placeholder; it is not used while ready is false.
  const [state, setState] = useState<AppState>({ ready: false, initialRoute: route(SplashPage) });

  useEffect(() => {
    void init(setState);
    // Shared items are dropped and only stream errors are logged. The returned function ends the
    // listening on unmount.
    const stopSharing = sharedMedia.get().listen(
      () => undefined,
      (error) => logger.w('getLinkStream error', error, error instanceof Error ? error.stack : undefined),
    );
    return stopSharing;
  }, []);

  const fontsLoaded = useAppFonts();
  if (!state.ready || !fontsLoaded) return <View testID="blank" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <GraphQLApp initialRoute={state.initialRoute} />;
}

/** The navigation app inside the GraphQL provider, whose client is made once. */
function GraphQLApp({ initialRoute }: { initialRoute: string }) {
  // The initialiser form keeps clientFor from running on every render. Each call makes a new
  // socket client and replaces the holder that GraphQLClientManager.client reads.
  const [holder] = useState(() => clientFor());
  const [client, setClient] = useState(holder.value);
  useEffect(() => holder.addListener(() => setClient(holder.value)), [holder]);
  return (
    <ApolloProvider client={client}>
      <AppNavigator initialRoute={initialRoute} />
    </ApolloProvider>
  );
}

async function init(setState: (state: AppState) => void): Promise<void> {
  const result = await runAsync(initGlobalConfigs);
  const initialRoute = result.when({ success: (r) => r, fail: () => route(SplashPage) });
  // State first, then the splash: by the time it is removed, the first route has been handed over.
  setState({ ready: true, initialRoute });
  nativeSplash.get().remove();
}
