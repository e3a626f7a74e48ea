// Stand-ins of the outside services for tests: stored objects and Authentication accounts.
import type { ObjectStore } from '../../src/storage/objectStore.js';

/** An ObjectStore over a map of path to bytes, for tests. */
export function memoryObjectStore(objects = new Map<string, Buffer>()): ObjectStore & { objects: Map<string, Buffer> } {
  return {
    objects,
    read: async (path) => objects.get(path) ?? null,
    list: async (prefix) => [...objects.keys()].filter((p) => p.startsWith(prefix)).sort(),
    deletePrefix: async (prefix) => {
      for (const p of [...objects.keys()]) if (p.startsWith(prefix)) objects.delete(p);
    },
  };
}

/** Authentication accounts as a set of uids, for tests that do not run the Auth emulator. */
export function memoryAuthAccounts(uids: Iterable<string> = []) {
  const accounts = new Set(uids);
  const missing = () => Object.assign(new Error('no such account'), { code: 'auth/user-not-found' });
  return {
    accounts,
    async deleteUser(uid: string) {
      if (!accounts.delete(uid)) throw missing();
    },
    async getUser(uid: string) {
      if (!accounts.has(uid)) throw missing();
      return { uid };
    },
  };
}
