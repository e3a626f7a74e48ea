import type { Files } from './Files';

/** In-memory files for tests; directories can be made to resolve late. */
export class FakeFiles implements Files {
  readonly contents = new Map<string, string>();
  failWrites = false;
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
    await this.gate;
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
