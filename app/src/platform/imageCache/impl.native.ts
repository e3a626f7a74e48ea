/*
 * Downloads images and files, keeps them in the cache directory and answers later requests from
 * there, with an SQLite index telling which copies are valid. A request first joins a running job
 * for the same key, then asks the index, and downloads when there is no valid row or its file is
 * gone. A new file is moved into place before its row is written, and the files of rows dropped by
 * that write are deleted. Scaled images and whole files share the index, the folder and the entry
 * limit, so either kind can push out the other.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { openDatabaseAsync } from 'expo-sqlite';
import { CacheIndex, cacheKey } from './CacheIndex';
import type { CachedFile, ImageCache } from './ImageCache';
import { storageRequestHeaders } from '../storage/storageRequestHeaders';

function uniqueName(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

/** Android: images kept as files in the cache directory, scaled to their size, indexed in SQLite. */
class NativeImageCache implements ImageCache {
  /**
   * Holds the promise and not the finished index, so calls that arrive while the database is
   * opening share one connection.
   */
  private index: Promise<CacheIndex> | null = null;
  private readonly dir = new Directory(Paths.cache, 'imageCache');
  /**
   * Running jobs by index key; two views asking for the same address and size wait for one
   * download.
   */
  private readonly pending = new Map<string, Promise<string>>();

  private getIndex(): Promise<CacheIndex> {
    return (this.index ??= openDatabaseAsync('imageCache.db').then((db) => new CacheIndex(db)));
  }

  resolve(url: string, { cacheSize }: { cacheSize: number }): Promise<string> {
    // Other addresses, such as a file: URI, are already local and are given back unchanged.
    if (!/^https?:/i.test(url)) return Promise.resolve(url);
    const key = cacheKey(url, cacheSize);
    let job = this.pending.get(key);
    if (!job) {
      // The entry goes on success and on failure alike, so a failed download can be tried again.
      // The callback runs asynchronously, after the set below.
      job = this.fetch(url, key, cacheSize).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return job;
  }

  private async fetch(url: string, key: string, cacheSize: number): Promise<string> {
    const index = await this.getIndex();
    const hit = await index.get(key);
    if (hit) {
      const file = new File(this.dir, hit.relativePath);
      // The system may empty the cache directory while the row remains. The code then falls
      // through, downloads again and overwrites the row.
      if (file.exists) return file.uri;
    }
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    // Each download lands in its own folder, so two sizes of one address never meet.
    const landing = new Directory(Paths.cache, 'imageCacheDownloads', uniqueName());
    landing.create({ intermediates: true, idempotent: true });
    const downloaded = await File.downloadFileAsync(url, landing, { idempotent: true, headers: await storageRequestHeaders(url) });
    try {
      const context = ImageManipulator.manipulate(downloaded.uri);
      const image = await context.renderAsync();
      // A 4000 by 3000 image at cacheSize 400 gives 0.1 and is resized to 400 wide, the height
      // following to 300. The cap of 1 keeps smaller images at their own size.
      const scale = Math.min(1, cacheSize / Math.max(image.width, image.height));
      const rendered =
        scale < 1
          ? await ImageManipulator.manipulate(downloaded.uri)
              .resize({ width: Math.round(image.width * scale) })
              .renderAsync()
          : image;
      const saved = await rendered.saveAsync({ format: SaveFormat.PNG });
      const name = `${uniqueName()}.png`;
      const target = new File(this.dir, name);
      new File(saved.uri).move(target);
      // Written after the move, so the row never names a file that has not arrived yet.
      const dropped = await index.put(key, url, name);
      for (const row of dropped) {
        const old = new File(this.dir, row.relativePath);
        if (old.exists) old.delete();
      }
      return target.uri;
    } finally {
      // Discards the full-size download whether the scaling worked or threw.
      if (landing.exists) landing.delete();
    }
  }

  /** Whole files are kept beside the scaled images, under the size 0. */
  getSingleFile(url: string): Promise<CachedFile> {
    const key = cacheKey(url, 0);
    let job = this.pendingFiles.get(key);
    if (!job) {
      job = this.fetchFile(url, key).finally(() => this.pendingFiles.delete(key));
      this.pendingFiles.set(key, job);
    }
    return job;
  }

  /**
   * Separate from pending because these jobs give a length along with the address.
   */
  private readonly pendingFiles = new Map<string, Promise<CachedFile>>();

  private async fetchFile(url: string, key: string): Promise<CachedFile> {
    const index = await this.getIndex();
    const hit = await index.get(key);
    if (hit) {
      const file = new File(this.dir, hit.relativePath);
      if (file.exists) return { uri: file.uri, length: file.size };
    }
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    const landing = new Directory(Paths.cache, 'imageCacheDownloads', uniqueName());
    landing.create({ intermediates: true, idempotent: true });
    try {
      const downloaded = await File.downloadFileAsync(url, landing, { idempotent: true, headers: await storageRequestHeaders(url) });
      const dot = downloaded.name.lastIndexOf('.');
      // Keeps the extension: photo.jpg gives .jpg. A name without a dot (-1) or with just a
      // leading one (0) gets none.
      const name = `${uniqueName()}${dot > 0 ? downloaded.name.slice(dot) : ''}`;
      const target = new File(this.dir, name);
      downloaded.move(target);
      const dropped = await index.put(key, url, name);
      for (const row of dropped) {
        const old = new File(this.dir, row.relativePath);
        if (old.exists) old.delete();
      }
      // The length is read from the target after the move, when the file is there.
      return { uri: target.uri, length: target.size };
    } finally {
      if (landing.exists) landing.delete();
    }
  }

  async clear(): Promise<void> {
    const index = await this.getIndex();
    await index.clear();
    // The next download creates the folder again, as both fetch paths check for it first.
    if (this.dir.exists) this.dir.delete();
  }
}

export function createImageCache(): ImageCache {
  return new NativeImageCache();
}
