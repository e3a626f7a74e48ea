export { createStorageServer, startStorageServer, type StorageServerOptions, type StorageVerifier } from './server.js';
export { ObjectFolder, isValidObjectPath, contentTypeFor, type ObjectMeta } from './objects.js';
export { localObjectStore, userPrefix, type ObjectStore } from './objectStore.js';
export { allowed } from './rules.js';
