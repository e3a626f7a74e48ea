import type { Clipboard } from './Clipboard';

/** The browser's clipboard; reading needs the page's permission and gives null without it. */
export function createClipboard(): Clipboard {
  const api = () => globalThis.navigator?.clipboard;
  return {
    async getText() {
      try {
        const text = await api()?.readText();
        return text === undefined || text === '' ? null : text;
      } catch {
        return null;
      }
    },
    async setText(text) {
      await api()?.writeText(text);
    },
  };
}
