import i18next from 'i18next';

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
