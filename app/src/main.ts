import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import { createElement, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { initLocalization } from '@/base/localization/localization';
import { logger } from '@/base/utils/log';
import { nativeSplash } from '@/platform/splash';
import { systemOverlay } from '@/platform/systemOverlay';
import { MyApp } from './app';

/** Set once the translations are in: from then on the root shows the app. */
let uiStarted = false;
const uiListeners = new Set<() => void>();

function startUi(): void {
  uiStarted = true;
  for (const listener of [...uiListeners]) listener();
}

const subscribeToUi = (listener: () => void) => {
  uiListeners.add(listener);
  return () => void uiListeners.delete(listener);
};

/** The registered root: a blank page under the native splash until `main` starts the UI. */
export function Root() {
  const started = useSyncExternalStore(subscribeToUi, () => uiStarted);
  if (!started) return createElement(View, { testID: 'blank', style: { flex: 1, backgroundColor: '#FFFFFF' } });
  return createElement(I18nextProvider, { i18n: i18next }, createElement(MyApp));
}

/**
 * The process entry. React Native runs the registered component as soon as the bundle has
 * loaded, so the root is registered at once; the native splash covers it while the
 * translations load, then the UI starts.
 */
export async function main(): Promise<void> {
  nativeSplash.get().preserve();
  registerRootComponent(Root);
  try {
    await initLocalization();
  } catch (e) {
    // The texts then show their keys; the app still starts.
    logger.e('error', e, e instanceof Error ? e.stack : undefined);
  }
  systemOverlay.get().setDarkTransparent();
  startUi();
}
