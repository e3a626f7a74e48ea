/*
 * Shares one storage service, created by the first `get()` and replaceable in tests through
 * `set()`.
 */
import { platformService } from '../service';
import type { FileStorage } from './FileStorage';
import { createFileStorage } from './impl';

export { DeviceFiles, LocalFile, type FileStorage } from './FileStorage';
export const fileStorage = platformService<FileStorage>(() => createFileStorage());
