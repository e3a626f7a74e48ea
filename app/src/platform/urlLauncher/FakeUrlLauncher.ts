import type { UrlLauncher } from './UrlLauncher';

/** A launcher for tests: records what it opened; `refuse` makes it open nothing. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;
  async canLaunch() {
    return !this.refuse;
  }
  async launch(url: string) {
    if (this.refuse) return false;
    this.launched.push(url);
    return true;
  }
}
