import type { App } from 'firebase-admin/app';
import { getStorage } from 'firebase-admin/storage';
import { isValidObjectPath } from './objects.js';
import type { ObjectStore } from './objectStore.js';

/** Deletions under way at once while a prefix is removed. */
const DELETE_CONCURRENCY = 8;

const notFound = (err: unknown) => (err as { code?: unknown }).code === 404;

/**
 * The objects of the project's Storage bucket through the Firebase Admin SDK (the Cloud Storage
 * JSON API, with the app's credentials, outside the access rules). With
 * FIREBASE_STORAGE_EMULATOR_HOST set, the SDK talks to that address instead.
 */
export function bucketObjectStore(app: App, bucketName?: string): ObjectStore {
  const bucket = getStorage(app).bucket(bucketName);

  async function list(prefix: string): Promise<string[]> {
    const [files] = await bucket.getFiles({ prefix, autoPaginate: true });
    return files.map((f) => f.name).sort();
  }

  return {
    async read(path) {
      if (!isValidObjectPath(path)) return null;
      try {
        const [data] = await bucket.file(path).download();
        return data;
      } catch (err) {
        if (notFound(err)) return null;
        throw err;
      }
    },
    list,
    async deletePrefix(prefix) {
      // An empty prefix would name the whole bucket.
      if (!prefix) throw new Error('a prefix is required');
      const paths = await list(prefix);
      for (let i = 0; i < paths.length; i += DELETE_CONCURRENCY) {
        await Promise.all(
          paths.slice(i, i + DELETE_CONCURRENCY).map((path) =>
            bucket
              .file(path)
              .delete()
              .catch((err) => {
                if (!notFound(err)) throw err;
              }),
          ),
        );
      }
    },
  };
}
