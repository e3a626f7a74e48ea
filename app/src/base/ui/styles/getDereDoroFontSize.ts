import i18next from 'i18next';
import { languageCodeOf } from '@/base/localization/languageCode';

const plainLatin = /^[\w\-\s,!]+$/;

/** The locale the application shows now, as the localisation facility holds it. */
export function currentLocale(): string | undefined {
  const lang = i18next.language;
  return lang ? lang : undefined;
}

/**
 * Font size for `text` in the display family: non-Latin text in a language other than
 * English is set at 60 % of the Latin size.
 */
export function getDereDoroFontSize(size: number, text: string, locale: string | undefined = currentLocale()): number {
  if (locale == null || locale === '') return size;
  const language = languageCodeOf(locale);
  if (!plainLatin.test(text) && language !== 'en') return size * 0.6;
  return size;
}
