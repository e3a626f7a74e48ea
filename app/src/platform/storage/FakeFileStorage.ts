import type { FileStorage, LocalFile } from './FileStorage';

/** Records uploads in memory (tests). */
export class FakeFileStorage implements FileStorage {
  readonly uploads: { path: string; file: LocalFile }[] = [];
  readonly texts: { path: string; text: string }[] = [];
  /** Text uploads to a path listed here fail. */
  readonly failingPaths = new Set<string>();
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

  async putText(objectPath: string, text: string): Promise<void> {
    this.texts.push({ path: objectPath, text });
    if (this.failingPaths.has(objectPath)) throw new Error(`upload failed: ${objectPath}`);
  }
}
