/** A notification as the app reads it. */
export interface PushNotification {
  readonly notificationId: string;
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: Record<string, unknown>;
}

/** A notification about to be shown while the app is in front. */
export interface ForegroundDisplayEvent {
  readonly notification: PushNotification;
  /** Stops the service's own display of it. */
  preventDefault(): void;
  /** Shows it. */
  display(): void;
}

export interface PushClickEvent {
  readonly notification: PushNotification;
}

type Unsubscribe = () => void;

/** The push service (OneSignal on Android): the push user id is the uid. */
export interface Push {
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  setConsentGiven(granted: boolean): Promise<void>;
  initialize(appId: string): Promise<void>;
  /** The SDK's log level (0 none to 6 verbose). */
  setLogLevel(level: number): void;
  onForegroundWillDisplay(listener: (event: ForegroundDisplayEvent) => void): Unsubscribe;
  onClick(listener: (event: PushClickEvent) => void): Unsubscribe;
  onPermissionChange(listener: (granted: boolean) => void): Unsubscribe;
  onSubscriptionChange(listener: (change: unknown) => void): Unsubscribe;
  canRequestPermission(): Promise<boolean>;
  /** Asks for notification permission, falling back to the system settings when asked to. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Clears the app's notifications from the tray. */
  clearAll(): Promise<void>;
}

const noListener = () => () => undefined;

/** Push turned off: every call is accepted and does nothing; no permission is asked. */
export function silentPush(): Push {
  return {
    login: async () => undefined,
    logout: async () => undefined,
    setConsentGiven: async () => undefined,
    initialize: async () => undefined,
    setLogLevel: () => undefined,
    onForegroundWillDisplay: noListener,
    onClick: noListener,
    onPermissionChange: noListener,
    onSubscriptionChange: noListener,
    canRequestPermission: async () => false,
    requestPermission: async () => false,
    clearAll: async () => undefined,
  };
}

/** A push service for tests: records calls, and lets a test deliver events. */
export class FakePush implements Push {
  readonly calls: string[] = [];
  readonly tray: PushNotification[] = [];
  readonly displayed: PushNotification[] = [];
  canRequest = true;
  permissionAnswer = true;
  private readonly displayListeners = new Set<(event: ForegroundDisplayEvent) => void>();
  private readonly clickListeners = new Set<(event: PushClickEvent) => void>();
  private readonly permissionListeners = new Set<(granted: boolean) => void>();
  private readonly subscriptionListeners = new Set<(change: unknown) => void>();

  async login(externalId: string): Promise<void> {
    this.calls.push(`login:${externalId}`);
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
  }
  async setConsentGiven(granted: boolean): Promise<void> {
    this.calls.push(`consent:${granted}`);
  }
  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize:${appId}`);
  }
  setLogLevel(level: number): void {
    this.calls.push(`logLevel:${level}`);
  }
  onForegroundWillDisplay(listener: (event: ForegroundDisplayEvent) => void) {
    return this.add(this.displayListeners, listener);
  }
  onClick(listener: (event: PushClickEvent) => void) {
    return this.add(this.clickListeners, listener);
  }
  onPermissionChange(listener: (granted: boolean) => void) {
    return this.add(this.permissionListeners, listener);
  }
  onSubscriptionChange(listener: (change: unknown) => void) {
    return this.add(this.subscriptionListeners, listener);
  }
  async canRequestPermission(): Promise<boolean> {
    this.calls.push('canRequestPermission');
    return this.canRequest;
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission:${fallbackToSettings}`);
    return this.permissionAnswer;
  }
  async clearAll(): Promise<void> {
    this.calls.push('clearAll');
    this.tray.length = 0;
  }

  /** A notification arrives while the app is in front; the service shows it unless prevented. */
  receive(notification: PushNotification): void {
    this.tray.push(notification);
    let prevented = false;
    const event: ForegroundDisplayEvent = {
      notification,
      preventDefault: () => void (prevented = true),
      display: () => void this.displayed.push(notification),
    };
    for (const l of [...this.displayListeners]) l(event);
    if (!prevented) this.displayed.push(notification);
  }

  tap(notification: PushNotification): void {
    for (const l of [...this.clickListeners]) l({ notification });
  }

  changePermission(granted: boolean): void {
    for (const l of [...this.permissionListeners]) l(granted);
  }

  changeSubscription(change: unknown): void {
    for (const l of [...this.subscriptionListeners]) l(change);
  }

  private add<L>(set: Set<L>, listener: L): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
}
