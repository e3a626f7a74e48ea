type Listener = () => void;

/**
 * The base of every view model and long-lived service: a start step, a ready step,
 * a close step, and `update()` to rebuild the views that watch it.
 */
export abstract class GetxController {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private _initialized = false;
  private _closed = false;
  private _routeKey: string | null = null;

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** The key of the route it was registered for; null for a permanent one. */
  get routeKey(): string | null {
    return this._routeKey;
  }

  /** The registry ties it to its route before it starts. */
  bindRoute(routeKey: string | null): void {
    if (!this._initialized) this._routeKey = routeKey;
  }

  /** The start step; subclasses call `super.onInit()` first. */
  onInit(): void {}

  /** Runs after the start step, once the first frame is on screen. */
  onReady(): void {}

  /** The close step: end subscriptions, timers and listeners here. */
  onClose(): void {}

  /** Asks every watching view to rebuild. */
  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every `update()`; views read it to know when to rebuild. */
  getVersion = (): number => this.version;

  /** Runs the start and ready steps once. */
  start(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
    queueMicrotask(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** Runs the close step once. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
    this.listeners.clear();
  }
}

/** A long-lived service kept in the registry for the whole run. */
export abstract class GetxService extends GetxController {}
