import i18next from 'i18next';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * The translation of a key in the current language. Positional arguments fill the
 * "{}" placeholders of the text in order.
 */
export function tr(key: string, args: readonly string[] = []): string {
  let text = i18next.t(key);
  for (const arg of args) {
    const at = text.indexOf('{}');
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
  }
  return text;
}

/** `tr` for a view: the view rebuilds when the language changes. */
export function useTr(): typeof tr {
  const { i18n } = useTranslation();
  const language = i18n?.language;
  // A new function per language, so memoised children see the change too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string, args?: readonly string[]) => tr(key, args), [language]);
}
