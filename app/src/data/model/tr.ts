import i18next from 'i18next';

/** The text of a translation key in the current language. */
export function tr(key: string): string {
  return i18next.t(key);
}
