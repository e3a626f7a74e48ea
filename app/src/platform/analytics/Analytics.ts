/** Firebase Analytics as the app uses it. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  setUserId(uid: string | null): Promise<void>;
}

/**
 * Keeps calls in order for a test to read. An event logged without parameters is stored with
 * parameters undefined.
 */
export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  readonly events: { name: string; parameters?: Record<string, unknown> }[] = [];
  /**
   * Holds only the latest value, so null means either never set or cleared again.
   */
  userId: string | null = null;
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, parameters });
  }
  async setUserId(uid: string | null): Promise<void> {
    this.userId = uid;
  }
}
