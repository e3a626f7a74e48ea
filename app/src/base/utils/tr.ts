import i18next from 'i18next';
import { useCallback, useSyncExternalStore } from 'react';
import { languageCodeOf } from '../localization/languageCode';

/**
 * The translation of a key in the current language (the key itself before the lookup has
 * started). Positional arguments fill the "{}" placeholders of the text in order.
 */
export function tr(key: string, args: readonly string[] = []): string {
  let text: string = i18next.isInitialized ? i18next.t(key) : key;
  for (const arg of args) {
    const at = text.indexOf('{}');
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
  }
  return text;
}

/** Changes whenever the language changes or a translation table arrives. */
let tableVersion = 0;
const bump = () => void tableVersion++;
i18next.on('languageChanged', bump);
i18next.on('loaded', bump);

function subscribe(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  i18next.on('loaded', onChange);
  return () => {
    i18next.off('languageChanged', onChange);
    i18next.off('loaded', onChange);
  };
}

const snapshot = (): string => `${i18next.language ?? ''}#${tableVersion}`;

/** `tr` for a view: the view rebuilds when the language changes (or its table arrives). */
export function useTr(): typeof tr {
  const version = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A new function per language, so memoised children see the change too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string, args?: readonly string[]) => tr(key, args), [version]);
}

/** The current language code ("en", "zh"; "" before the lookup starts); the view rebuilds when it changes. */
export function useLanguage(): string {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return languageCodeOf(i18next.language ?? '');
}
