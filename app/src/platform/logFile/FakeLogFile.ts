import type { LogFile } from './LogFile';

/** A log file in memory whose appends finish later, as in the browser; `failAppends` makes them fail. */
export class FakeLogFile implements LogFile {
  text = '';
  opens = 0;
  failOpen = false;
  failAppends = false;

  async open(name: string): Promise<string> {
    this.opens++;
    if (this.failOpen) throw new Error('no support directory');
    this.text = '';
    return `/support/${name}`;
  }

  append(text: string): Promise<void> {
    return Promise.resolve().then(() => {
      if (this.failAppends) throw new Error('quota exceeded');
      this.text += text;
    });
  }

  async read(): Promise<string> {
    return this.text;
  }
}
