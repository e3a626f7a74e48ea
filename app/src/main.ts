import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import { createElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initLocalization } from '@/base/localization/localization';
import { nativeSplash } from '@/platform/splash';
import { systemOverlay } from '@/platform/systemOverlay';
import { MyApp } from './app';

/** The process entry: keeps the native splash up, sets up the translations, starts the UI. */
export async function main(): Promise<void> {
  nativeSplash.get().preserve();
  await initLocalization();
  systemOverlay.get().setDarkTransparent();
  registerRootComponent(() => createElement(I18nextProvider, { i18n: i18next }, createElement(MyApp)));
}
