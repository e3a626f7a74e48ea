/** Push-notification handling. */
export class NotificationUtils {
  /**
   * The body is empty, so the returned promise resolves without any work.
   */
  static async initialize(): Promise<void> {}
}
