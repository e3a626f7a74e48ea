/** The toolkit's standard snackbar: a title and a message, drawn by `SnackbarHost`. */
export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
}

type Listener = () => void;

class Snackbars {
  private current: SnackbarMessage | null = null;
  private nextId = 1;
  private listeners = new Set<Listener>();

  get message(): SnackbarMessage | null {
    return this.current;
  }

  show(title: string, message: string): SnackbarMessage {
    this.current = { id: this.nextId++, title, message };
    this.emit();
    return this.current;
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.emit();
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
