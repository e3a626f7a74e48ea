import type { Files } from './Files';

const PREFIX = 'tavi-file:';

/** Files on the web build live in the browser's local storage, under virtual directories. */
export function createFiles(): Files {
  const store = globalThis.localStorage;
  return {
    applicationSupportDirectory: async () => '/support',
    applicationDocumentsDirectory: async () => '/documents',
    temporaryDirectory: async () => '/tmp',
    writeText: (path, text) => store.setItem(PREFIX + path, text),
    appendText: (path, text) => store.setItem(PREFIX + path, (store.getItem(PREFIX + path) ?? '') + text),
    readText: (path) => store.getItem(PREFIX + path),
    exists: (path) => store.getItem(PREFIX + path) !== null,
  };
}
