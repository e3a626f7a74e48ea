/*
 * Offers the key-value store as a platform service whose factory builds it over AsyncStorage, and
 * re-exports the types and backends.
 */
import { platformService } from '../service';
import { asyncStorageBoxBackend } from './asyncStorageBoxBackend';
import { BackedKeyValueStore, type KeyValueStore } from './KeyValueStore';

export { BackedKeyValueStore, MemoryBoxBackend, type Box, type BoxBackend, type KeyValueStore } from './KeyValueStore';
export const keyValueStore = platformService<KeyValueStore>(() => new BackedKeyValueStore(asyncStorageBoxBackend));
