/** Opens addresses (https:, mailto:, ...) in the application that handles them. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when an application took the address. */
  launch(url: string): Promise<boolean>;
}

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
