import { clipboard } from '@/platform/clipboard';

/** Plain-text clipboard access. */
export const CopyText = {
  /** The clipboard's plain text, or null when it holds none. */
  paste(): Promise<string | null> {
    return clipboard.get().getText();
  },
  copyToClipboard(text: string): Promise<void> {
    return clipboard.get().setText(text);
  },
};
