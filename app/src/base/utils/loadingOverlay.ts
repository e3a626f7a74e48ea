/** The one global loading overlay: shown by `runLoading` and view models, drawn by `LoadingOverlayHost`. */
export interface LoadingOverlayStyle {
  indicatorColor: string;
  backgroundColor: string;
  /** Colour laid over the screen while the overlay shows; it also blocks touches. */
  maskColor: string;
  animation: 'opacity';
  indicator: 'pulse';
  shadows: [];
}

/** The app's overlay: a pulse in 0xFFF7C2B2 on a white box, no shadow, over a black mask at 50 %. */
export const appLoadingOverlayStyle: LoadingOverlayStyle = {
  indicatorColor: '#F7C2B2',
  backgroundColor: '#FFFFFF',
  maskColor: 'rgba(0, 0, 0, 0.5)',
  animation: 'opacity',
  indicator: 'pulse',
  shadows: [],
};

type Listener = () => void;

class LoadingOverlay {
  private shown = false;
  private listeners = new Set<Listener>();
  style: LoadingOverlayStyle | null = null;

  get isShowing(): boolean {
    return this.shown;
  }

  async show(): Promise<void> {
    this.set(true);
  }

  /** Ends the overlay for every caller that showed it. */
  async dismiss(): Promise<void> {
    this.set(false);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }
}

export const loadingOverlay = new LoadingOverlay();
