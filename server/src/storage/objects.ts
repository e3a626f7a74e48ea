import { createHash, randomUUID } from 'node:crypto';
import { link, mkdir, readdir, readFile, rm, writeFile, rename } from 'node:fs/promises';
import { dirname, join, extname } from 'node:path';

/** Stored facts of one object, kept next to its bytes. */
export interface ObjectMeta {
  name: string;
  contentType: string;
  size: number;
  md5Hash: string;
  generation: string;
  timeCreated: string;
  updated: string;
  downloadTokens: string;
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  metadata?: Record<string, string>;
}

const META_DIR = '.meta';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
};

/** The MD5 hash of the bytes as the storage protocol gives it (base64). */
export const md5Of = (data: Buffer): string => createHash('md5').update(data).digest('base64');

export function contentTypeFor(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A storage path is accepted only as "user/..." style relative segments:
 * no empty, "." or ".." segment, no backslash or NUL.
 */
export function isValidObjectPath(path: string): boolean {
  if (!path || path.length > 1024 || path.includes('\\') || path.includes('\0')) return false;
  const segments = path.split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..') && segments[0] !== META_DIR;
}

/** Objects kept as files: <dataDir>/<path>, their facts in <dataDir>/.meta/<path>.json. */
export class ObjectFolder {
  constructor(readonly dataDir: string) {}

  private file(path: string): string {
    if (!isValidObjectPath(path)) throw new Error(`invalid object path: ${path}`);
    return join(this.dataDir, path);
  }

  private metaFile(path: string): string {
    return join(this.dataDir, META_DIR, `${path}.json`);
  }

  async read(path: string): Promise<Buffer | null> {
    if (!isValidObjectPath(path)) return null;
    try {
      return await readFile(this.file(path));
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT' || (err as NodeJS.ErrnoException).code === 'EISDIR') return null;
      throw err;
    }
  }

  /** The object's facts; objects written straight into the folder (demo data) get them on first look. */
  async meta(path: string): Promise<ObjectMeta | null> {
    if (!isValidObjectPath(path)) return null;
    try {
      return JSON.parse(await readFile(this.metaFile(path), 'utf8')) as ObjectMeta;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
    const data = await this.read(path);
    if (!data) return null;
    const meta = this.describe(path, data, contentTypeFor(path));
    await this.writeMeta(path, meta);
    return meta;
  }

  private describe(path: string, data: Buffer, contentType: string, extra: Partial<ObjectMeta> = {}): ObjectMeta {
    const now = new Date().toISOString();
    return {
      name: path,
      contentType,
      size: data.length,
      md5Hash: md5Of(data),
      generation: String(Date.now() * 1000),
      timeCreated: now,
      updated: now,
      downloadTokens: randomUUID(),
      ...extra,
    };
  }

  private async writeMeta(path: string, meta: ObjectMeta): Promise<void> {
    const file = this.metaFile(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(`${file}.tmp`, JSON.stringify(meta));
    await rename(`${file}.tmp`, file);
  }

  async write(path: string, data: Buffer, contentType?: string, extra: Partial<ObjectMeta> = {}): Promise<ObjectMeta> {
    const file = this.file(path);
    await mkdir(dirname(file), { recursive: true });
    const tmp = `${file}.${randomUUID()}.tmp`;
    await writeFile(tmp, data);
    await rename(tmp, file);
    const meta = this.describe(path, data, contentType || contentTypeFor(path), extra);
    await this.writeMeta(path, meta);
    return meta;
  }

  /** Stores a new object; null, changing nothing, when an object is at the path already. */
  async create(path: string, data: Buffer, contentType?: string, extra: Partial<ObjectMeta> = {}): Promise<ObjectMeta | null> {
    const file = this.file(path);
    await mkdir(dirname(file), { recursive: true });
    const tmp = `${file}.${randomUUID()}.tmp`;
    await writeFile(tmp, data);
    try {
      // A link never replaces a file: of two uploads at once, one makes the object.
      await link(tmp, file);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EEXIST') return null;
      throw err;
    } finally {
      await rm(tmp, { force: true });
    }
    const meta = this.describe(path, data, contentType || contentTypeFor(path), extra);
    await this.writeMeta(path, meta);
    return meta;
  }

  async delete(path: string): Promise<boolean> {
    const existed = (await this.read(path)) !== null;
    await rm(this.file(path), { force: true });
    await rm(this.metaFile(path), { force: true });
    return existed;
  }

  /** The paths of the stored objects that start with `prefix`, sorted. */
  async list(prefix: string): Promise<string[]> {
    // Only the folders the prefix can reach are walked.
    const cut = prefix.lastIndexOf('/');
    const folder = cut < 0 ? '' : prefix.slice(0, cut);
    if (folder && !isValidObjectPath(folder)) return [];
    const found: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      let entries;
      try {
        entries = await readdir(dir ? join(this.dataDir, dir) : this.dataDir, { withFileTypes: true });
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === 'ENOENT' || (err as NodeJS.ErrnoException).code === 'ENOTDIR') return;
        throw err;
      }
      for (const e of entries) {
        const path = dir ? `${dir}/${e.name}` : e.name;
        if (!dir && e.name === META_DIR) continue;
        if (e.isDirectory()) await walk(path);
        else if (e.isFile() && !e.name.endsWith('.tmp') && path.startsWith(prefix)) found.push(path);
      }
    };
    await walk(folder);
    return found.sort();
  }

  /** Removes every object whose path starts with `prefix` (a folder prefix ends with "/"). */
  async deletePrefix(prefix: string): Promise<void> {
    const folder = prefix.endsWith('/') ? prefix.slice(0, -1) : null;
    if (folder !== null) {
      if (!isValidObjectPath(folder)) throw new Error(`invalid prefix: ${prefix}`);
      await rm(join(this.dataDir, folder), { recursive: true, force: true });
      await rm(join(this.dataDir, META_DIR, folder), { recursive: true, force: true });
      return;
    }
    if (!prefix) throw new Error('a prefix is required');
    for (const path of await this.list(prefix)) await this.delete(path);
  }
}
