import type { ImageCache } from './ImageCache';

/**
 * Web build: the browser keeps the image bytes in its own HTTP cache, so the address is shown
 * as it is. (SQLite on the web needs a cross-origin-isolated page, which would also block the
 * photos served from the storage host; so the index is not kept here.)
 */
class WebImageCache implements ImageCache {
  async resolve(url: string): Promise<string> {
    return url;
  }

  async clear(): Promise<void> {}
}

export function createImageCache(): ImageCache {
  return new WebImageCache();
}
