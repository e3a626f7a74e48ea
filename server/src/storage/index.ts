export { createStorageServer, startStorageServer, type StorageServerOptions, type StorageVerifier } from './server.js';
export { createStorageReader, ObjectStore, isValidObjectPath, contentTypeFor, type StorageReader, type ObjectMeta } from './objects.js';
export { allowed } from './rules.js';
