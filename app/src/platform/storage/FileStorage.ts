const deviceFiles = new Set<string>();

/** Files picked or made on this device; texts from the servers are never among them. */
export const DeviceFiles = {
  add(path: string): void {
    deviceFiles.add(path);
  },
  has(path: string): boolean {
    return deviceFiles.has(path);
  },
  clear(): void {
    deviceFiles.clear();
  },
};

/** A file on this device: its path (or URI) and its file name. */
export class LocalFile {
  readonly name: string;

  constructor(
    readonly path: string,
    name?: string,
  ) {
    this.name = name ?? baseName(path);
    DeviceFiles.add(path);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const slash = clean.lastIndexOf('/');
  return slash === -1 ? clean : clean.slice(slash + 1);
}

/** The application's bucket of Firebase Storage. */
export interface FileStorage {
  /** The bucket name, without "gs://". */
  readonly bucket: string;
  /** Scheme and host that serve "/v0/b/<bucket>/o/<object>?alt=media". */
  readonly downloadHost: string;
  /** Uploads the local file to the object at `objectPath`. */
  putFile(objectPath: string, file: LocalFile): Promise<void>;
  /** Uploads `text` (UTF-8, plain text) to the object at `objectPath`. */
  putText(objectPath: string, text: string): Promise<void>;
}
