/**
 * Holds one string and calls its listeners synchronously after a real change; setting an equal
 * text notifies nobody.
 */
type Listener = () => void;

/** The edited text of a field, shared between the field and its screen. */
export class TextEditingController {
  private value: string;
  private listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    // Iterates over a copy, so listeners may be added or removed during the round without altering
    // it.
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  setText(text: string): void {
    this.text = text;
  }

  addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
