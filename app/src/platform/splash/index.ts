import * as SplashScreen from 'expo-splash-screen';
import { platformService } from '../service';

/** The native splash screen: kept up at start, removed when the first route is ready. */
export interface NativeSplash {
  preserve(): void;
  remove(): void;
}

export const nativeSplash = platformService<NativeSplash>(() => ({
  preserve: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  remove: () => void SplashScreen.hideAsync().catch(() => undefined),
}));
