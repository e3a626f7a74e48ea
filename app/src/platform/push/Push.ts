/** The push service (OneSignal on Android): the push user id is the uid. */
export interface Push {
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
}

export class FakePush implements Push {
  readonly calls: string[] = [];
  async login(externalId: string): Promise<void> {
    this.calls.push(`login:${externalId}`);
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
  }
}
