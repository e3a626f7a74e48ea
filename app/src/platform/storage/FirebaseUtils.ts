import { files } from '@/platform/files';
import { DeviceFiles, fileStorage } from '@/platform/storage';

/** Storage paths and download addresses. */
export const FirebaseUtils = {
  /**
   * An address an image view can load: web URLs unchanged, a file of this device unchanged,
   * anything else as the download address of that object in the application's bucket.
   */
  getStorageUrl(text: string): string {
    if (text.includes('http')) return text;
    if (DeviceFiles.has(text) && files.get().exists(text)) return text;
    const storage = fileStorage.get();
    return `${storage.downloadHost}/v0/b/${storage.bucket}/o/${FirebaseUtils.encodePath(text)}?alt=media`;
  },

  encodePath(text: string): string {
    return text.split('/').join('%2F');
  },

  /**
   * Marks a path as a file of this device, so that `getStorageUrl` keeps it (every `LocalFile` is
   * marked when it is made). Paths that come from the servers are never marked: they name bucket objects.
   */
  rememberDeviceFile(path: string): void {
    DeviceFiles.add(path);
  },

  forgetDeviceFiles(): void {
    DeviceFiles.clear();
  },
};

export const getStorageUrl = (text: string): string => FirebaseUtils.getStorageUrl(text);
