import type { CachedFile, ImageCache } from './ImageCache';

/** Test double: records the addresses asked for; fails those marked as failing. */
export class FakeImageCache implements ImageCache {
  readonly requests: { url: string; cacheSize: number }[] = [];
  readonly failing = new Set<string>();

  async resolve(url: string, { cacheSize }: { cacheSize: number }): Promise<string> {
    this.requests.push({ url, cacheSize });
    if (this.failing.has(url)) throw new Error(`cannot load ${url}`);
    return url;
  }

  /** The byte lengths of the files `getSingleFile` gives, by address; others fail. */
  readonly files = new Map<string, number>();
  readonly fileRequests: string[] = [];

  async getSingleFile(url: string): Promise<CachedFile> {
    this.fileRequests.push(url);
    const length = this.files.get(url);
    if (length === undefined || this.failing.has(url)) throw new Error(`cannot download ${url}`);
    return { uri: url, length };
  }

  async clear(): Promise<void> {
    this.requests.length = 0;
  }
}
