import type { Clipboard } from './Clipboard';

/** A clipboard for tests: one text in memory. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async getText() {
    return this.text;
  }
  async setText(text: string) {
    this.text = text;
  }
}
