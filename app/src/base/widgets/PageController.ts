type Listener = () => void;

interface PageViewPort {
  /** Moves to the page; an animated move may resolve when it has settled. */
  scrollToPage(page: number, animated: boolean): void | Promise<void>;
}

/** Drives a page view and tells its listeners the (fractional) page shown. */
export class PageController {
  private current: number;
  private listeners = new Set<Listener>();
  private port: PageViewPort | null = null;

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Resolves once the page view has settled on the page (at once without a page view). */
  async animateToPage(page: number): Promise<void> {
    if (this.port) await this.port.scrollToPage(page, true);
    else this.setPage(page);
  }

  jumpToPage(page: number): void {
    this.port?.scrollToPage(page, false);
    this.setPage(page);
  }

  nextPage(): Promise<void> {
    return this.animateToPage(Math.round(this.current) + 1);
  }

  previousPage(): Promise<void> {
    return this.animateToPage(Math.max(0, Math.round(this.current) - 1));
  }

  /** Called by the page view it drives. */
  attach(port: PageViewPort | null): void {
    this.port = port;
  }

  /** Called by the page view as it scrolls. */
  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.port = null;
  }
}
