import type { ImageCache } from './ImageCache';

/** Test double: records the addresses asked for; fails those marked as failing. */
export class FakeImageCache implements ImageCache {
  readonly requests: { url: string; cacheSize: number }[] = [];
  readonly failing = new Set<string>();

  async resolve(url: string, { cacheSize }: { cacheSize: number }): Promise<string> {
    this.requests.push({ url, cacheSize });
    if (this.failing.has(url)) throw new Error(`cannot load ${url}`);
    return url;
  }

  async clear(): Promise<void> {
    this.requests.length = 0;
  }
}
