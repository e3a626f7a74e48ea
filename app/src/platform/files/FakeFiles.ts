import type { Files } from './Files';

/** In-memory files for tests; directories can be made to resolve late. */
export class FakeFiles implements Files {
  readonly contents = new Map<string, string>();
  failWrites = false;
  /** Makes the support-directory lookup fail. */
  failDirectories = false;
  /** How often the support directory was looked up. */
  directoryLookups = 0;
  private release: (() => void) | null = null;
  private gate: Promise<void> = Promise.resolve();

  /** Holds `applicationSupportDirectory` until `releaseDirectories` is called. */
  holdDirectories(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  releaseDirectories(): void {
    this.release?.();
  }

  async applicationSupportDirectory(): Promise<string> {
    this.directoryLookups++;
    await this.gate;
    if (this.failDirectories) throw new Error('no support directory');
    return '/support';
  }
  async applicationDocumentsDirectory(): Promise<string> {
    return '/documents';
  }
  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  writeText(path: string, text: string): void {
    if (this.failWrites) throw new Error('disk full');
    this.contents.set(path, text);
  }
  appendText(path: string, text: string): void {
    if (this.failWrites) throw new Error('disk full');
    this.contents.set(path, (this.contents.get(path) ?? '') + text);
  }
  readText(path: string): string | null {
    return this.contents.get(path) ?? null;
  }
  exists(path: string): boolean {
    return this.contents.has(path);
  }
}
