/*
 * Reads and writes the system clipboard's text through expo-clipboard.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './Clipboard';

/** The clipboard on Android through expo-clipboard. */
export function createClipboard(): Clipboard {
  return {
    async getText() {
      // Checked first so that a clipboard without text gives null.
      if (!(await ExpoClipboard.hasStringAsync())) return null;
      return ExpoClipboard.getStringAsync();
    },
    async setText(text) {
      await ExpoClipboard.setStringAsync(text);
    },
  };
}
