import { getApps, initializeApp } from 'firebase/app';
import { buildSettings } from '@/base/constants/buildSettings';
import type { CloudApp } from './CloudApp';

/**
 * The firebase JS SDK serves both the web build and Android. The build's auth domain, when it has
 * one, is added to the options: the SDK's sign-in pop-ups open on it.
 */
export function createCloudApp(authDomain: string | undefined = buildSettings.firebase.authDomain): CloudApp {
  return {
    async initializeApp(options) {
      if (getApps().length === 0) initializeApp(authDomain ? { ...options, authDomain } : options);
    },
    isInitialized: () => getApps().length > 0,
  };
}
