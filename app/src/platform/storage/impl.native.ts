import { getApp } from '@react-native-firebase/app';
import { connectStorageEmulator, getStorage, putFile, ref, uploadString, type FirebaseStorage } from '@react-native-firebase/storage';
import { buildSettings } from '@/base/constants/buildSettings';
import type { FileStorage } from './FileStorage';
import { PRODUCTION_HOST, splitHost } from './storageHost';

/**
 * Firebase Storage on Android through the native SDK, which signs uploads with the account
 * of the native Authentication SDK. A local build talks to the storage stand-in.
 */
export function createFileStorage(): FileStorage {
  const bucket = buildSettings.firebase.storageBucket;
  const emulator = buildSettings.storageEmulatorHost;
  let storage: FirebaseStorage | undefined;
  const client = (): FirebaseStorage => {
    if (storage) return storage;
    storage = getStorage(getApp(), `gs://${bucket}`);
    if (emulator) {
      const { host, port } = splitHost(emulator);
      connectStorageEmulator(storage, host, port);
    }
    return storage;
  };
  return {
    bucket,
    downloadHost: emulator ? `http://${emulator}` : PRODUCTION_HOST,
    async putFile(objectPath, file) {
      await putFile(ref(client(), objectPath), file.path);
    },
    async putText(objectPath, text) {
      await uploadString(ref(client(), objectPath), text, 'raw', { contentType: 'text/plain; charset=utf-8' });
    },
  };
}
