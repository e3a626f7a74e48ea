import type { CachedFile, ImageCache } from './ImageCache';
import { storageRequestHeaders } from '../storage/storageRequestHeaders';

/**
 * Web build: the browser keeps the image bytes in its own HTTP cache, so a public address is
 * shown as it is. A bucket object needs the ID token, which an <img> cannot send: it is fetched
 * once with the token and shown from an object URL. (SQLite on the web needs a cross-origin-
 * isolated page, which would also block the photos served from the storage host; so the index
 * is not kept here.)
 */
class WebImageCache implements ImageCache {
  private readonly objectUrls = new Map<string, Promise<string>>();

  async resolve(url: string): Promise<string> {
    const headers = await storageRequestHeaders(url);
    if (Object.keys(headers).length === 0) return url;
    let job = this.objectUrls.get(url);
    if (!job) {
      job = fetch(url, { headers }).then(async (response) => {
        if (!response.ok) throw new Error(`image download failed: ${response.status}`);
        return URL.createObjectURL(await response.blob());
      });
      job.catch(() => this.objectUrls.delete(url));
      this.objectUrls.set(url, job);
    }
    return job;
  }

  private readonly files = new Map<string, Promise<CachedFile>>();

  getSingleFile(url: string): Promise<CachedFile> {
    let job = this.files.get(url);
    if (!job) {
      job = (async () => {
        const response = await fetch(url, { headers: await storageRequestHeaders(url) });
        if (!response.ok) throw new Error(`file download failed: ${response.status}`);
        const blob = await response.blob();
        return { uri: URL.createObjectURL(blob), length: blob.size };
      })();
      job.catch(() => this.files.delete(url));
      this.files.set(url, job);
    }
    return job;
  }

  async clear(): Promise<void> {
    for (const job of this.files.values()) job.then((f) => URL.revokeObjectURL(f.uri)).catch(() => undefined);
    this.files.clear();
    for (const job of this.objectUrls.values()) job.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    this.objectUrls.clear();
  }
}

export function createImageCache(): ImageCache {
  return new WebImageCache();
}
