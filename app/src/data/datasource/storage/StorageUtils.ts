import type { Session } from '@/base/session/Session';
import { logger } from '@/base/utils/log';
import type { FileStorage, LocalFile } from '@/platform/storage';

/** One item to upload or keep: a local file, or a stored path or web URL. */
export class FileOrUrl {
  constructor(
    readonly url: string | null = null,
    readonly file: LocalFile | null = null,
  ) {}

  static fromUrl(url: string): FileOrUrl {
    return new FileOrUrl(url, null);
  }

  static fromFile(file: LocalFile): FileOrUrl {
    return new FileOrUrl(null, file);
  }
}

const DEFAULT_PREFIX = 'photo';

function splitExtension(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension: name.slice(dot) };
}

/** Uploads into the application's bucket under the signed-in user's folder. */
export class StorageUtils {
  constructor(
    private readonly storage: FileStorage,
    private readonly session: Session,
  ) {}

  /** The texts to store, one per item, after every file has been uploaded. */
  async uploadFiles(items: FileOrUrl[], options: { customPrefix?: string | null } = {}): Promise<string[]> {
    const prefix = options.customPrefix ?? undefined;
    const result = items.map((item) => {
      if (item.file) return this.toFileName(item.file, prefix);
      if (item.url !== null && item.url !== undefined) return item.url;
      logger.e('Invalid photos');
      return '';
    });
    logger.d(result);
    const uploads: Promise<void>[] = [];
    items.forEach((item, i) => {
      if (item.file) uploads.push(this.storage.putFile(result[i], item.file));
    });
    await Promise.all(uploads);
    return result;
  }

  /**
   * Uploads a text as the file `fileName` would be uploaded (same object path), for files the
   * platform keeps outside the file system, such as the log in the browser. Gives the path.
   */
  async uploadText(fileName: string, text: string, options: { customPrefix?: string | null } = {}): Promise<string> {
    const prefix = options.customPrefix ?? DEFAULT_PREFIX;
    const { base, extension } = splitExtension(fileName);
    const path = `user/${this.session.uid}/${prefix}/${prefix}_${base}${extension}`;
    await this.storage.putText(path, text);
    return path;
  }

  /** "user/<uid>/<P>/<P>_<name><ext>", P being the prefix or "photo". */
  toFileName(file: LocalFile, customPrefix?: string | null): string {
    const prefix = customPrefix ?? DEFAULT_PREFIX;
    const { base } = splitExtension(file.name);
    return this.getFireStoragePath(file, `${prefix}_${base}`, prefix);
  }

  /** "user/<uid>/<P>/<name><ext of the file>". */
  getFireStoragePath(file: LocalFile, name: string, customPrefix?: string | null): string {
    const prefix = customPrefix ?? DEFAULT_PREFIX;
    const { extension } = splitExtension(file.name);
    return `user/${this.session.uid}/${prefix}/${name}${extension}`;
  }
}
