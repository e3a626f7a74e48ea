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
