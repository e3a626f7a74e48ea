/** The toolkit's standard snackbar: a title and a message, drawn by `SnackbarHost`. */
export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
}

type Listener = () => void;

export interface SnackbarOptions {
  /** Runs once when the snackbar starts closing: its time is up, it is tapped away or another replaces it. */
  onClosing?: () => void;
}

class Snackbars {
  private current: SnackbarMessage | null = null;
  private closing: (() => void) | null = null;
  private nextId = 1;
  private listeners = new Set<Listener>();

  get message(): SnackbarMessage | null {
    return this.current;
  }

  show(title: string, message: string, options: SnackbarOptions = {}): SnackbarMessage {
    const replaced = this.takeClosing();
    this.current = { id: this.nextId++, title, message };
    this.closing = options.onClosing ?? null;
    this.emit();
    replaced?.();
    return this.current;
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    const closing = this.takeClosing();
    this.current = null;
    this.emit();
    closing?.();
  }

  private takeClosing(): (() => void) | null {
    const closing = this.closing;
    this.closing = null;
    return closing;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const snackbars = new Snackbars();

export function showGeneralErrorSnackBar(): void {
  snackbars.show('Oops sorry we encountered an issue here.', 'Feedbacks will make us a better app!');
}
