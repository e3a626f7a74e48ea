/** The language part of a locale: "zh" for "zh_HK" or "zh-HK". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0];
}
