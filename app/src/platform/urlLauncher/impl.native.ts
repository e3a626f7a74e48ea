import * as ExpoLinking from 'expo-linking';
import type { UrlLauncher } from './UrlLauncher';

/** Addresses on Android open through the system's intent resolution. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => ExpoLinking.canOpenURL(url),
    async launch(url) {
      try {
        await ExpoLinking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
