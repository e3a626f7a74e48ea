type Listener<T> = (value: T) => void;

/** An observable value: setting it tells every listener. */
export class Rx<T> {
  private listeners = new Set<Listener<T>>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells the listeners even when the value is the same object (after mutating it). */
  refresh(): void {
    for (const l of [...this.listeners]) l(this.current);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribe = (onChange: () => void): (() => void) => this.listen(onChange);
  getSnapshot = (): T => this.current;
}
