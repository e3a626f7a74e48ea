import { ObjectFolder } from './objects.js';

/**
 * The stored objects (photos, verification images, voice notes, log files) as the servers use
 * them: by path, without the access rules that apply to the app. Verification reads through it
 * and account deletion removes through it; the local stand-in's folder and the production bucket
 * each have an implementation.
 */
export interface ObjectStore {
  /** The object's bytes, or null when no object has that path. */
  read(path: string): Promise<Buffer | null>;
  /** The paths of the objects that start with `prefix`. */
  list(prefix: string): Promise<string[]>;
  /** Removes every object that starts with `prefix`; none being there is no error. */
  deletePrefix(prefix: string): Promise<void>;
}

/** The objects of the local storage stand-in, kept in its data folder. */
export function localObjectStore(dataDir: string): ObjectStore {
  const folder = new ObjectFolder(dataDir);
  return {
    read: (path) => folder.read(path),
    list: (prefix) => folder.list(prefix),
    deletePrefix: (prefix) => folder.deletePrefix(prefix),
  };
}

/** The prefix of everything a person stored. */
export const userPrefix = (uid: string): string => {
  if (!uid || uid.includes('/') || uid === '.' || uid === '..') throw new Error(`invalid uid: ${uid}`);
  return `user/${uid}/`;
};
