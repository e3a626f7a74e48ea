/** Crash reporting (Crashlytics on Android). */
export interface CrashReporting {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  setUserIdentifier(uid: string): void;
}

/** Records what it is given; tests read `errors`. */
export class FakeCrashReporting implements CrashReporting {
  readonly errors: { error: unknown; stack: string | undefined; fatal: boolean }[] = [];
  userId: string | null = null;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    this.errors.push({ error, stack, fatal });
  }
  setUserIdentifier(uid: string): void {
    this.userId = uid;
  }
}
