import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

// Exported by the SDK's React Native build only.
const { getReactNativePersistence } = firebaseAuth as unknown as { getReactNativePersistence(storage: typeof AsyncStorage): Persistence };

/** The default app's Authentication, keeping the signed-in account in AsyncStorage across starts. */
export function createAuth(): Auth {
  const app = getApp();
  try {
    return firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already made for this app.
    return firebaseAuth.getAuth(app);
  }
}
