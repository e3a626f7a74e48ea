import type { FileStorage, LocalFile } from './FileStorage';

/** Records uploads in memory (tests). */
export class FakeFileStorage implements FileStorage {
  readonly uploads: { path: string; file: LocalFile }[] = [];
  /** Uploads of a file whose path is listed here fail. */
  readonly failing = new Set<string>();

  constructor(
    readonly bucket = 'demo-bucket',
    readonly downloadHost = 'https://storage.example',
  ) {}

  async putFile(objectPath: string, file: LocalFile): Promise<void> {
    this.uploads.push({ path: objectPath, file });
    if (this.failing.has(file.path)) throw new Error(`upload failed: ${file.path}`);
  }
}
