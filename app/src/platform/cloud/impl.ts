import { getApps, initializeApp } from 'firebase/app';
import type { CloudApp } from './CloudApp';

/** The firebase JS SDK serves both the web build and Android. */
export function createCloudApp(): CloudApp {
  return {
    async initializeApp(options) {
      if (getApps().length === 0) initializeApp(options);
    },
    isInitialized: () => getApps().length > 0,
  };
}
