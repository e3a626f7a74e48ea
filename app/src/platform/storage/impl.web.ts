import { getApp, type FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getStorage, ref, uploadBytes, uploadString, type FirebaseStorage } from 'firebase/storage';
import { buildSettings } from '@/base/constants/buildSettings';
import type { FileStorage, LocalFile } from './FileStorage';

import { PRODUCTION_HOST, splitHost } from './storageHost';

async function readBytes(file: LocalFile): Promise<Blob> {
  const res = await fetch(file.path);
  if (!res.ok) throw new Error(`Cannot read ${file.path}: ${res.status}`);
  return res.blob();
}

export interface FileStorageSettings {
  bucket: string;
  /** host:port of the storage stand-in; empty for the real service. */
  emulatorHost: string;
  /** The cloud app; the default one when absent. */
  app?: () => FirebaseApp;
}

/**
 * Firebase Storage through the JS SDK (the web build). The bucket comes from the build
 * settings, because the cloud app is started without one; a local build talks to the storage
 * stand-in.
 */
export function createFileStorage(
  settings: FileStorageSettings = { bucket: buildSettings.firebase.storageBucket, emulatorHost: buildSettings.storageEmulatorHost },
): FileStorage {
  const { bucket, emulatorHost: emulator } = settings;
  let storage: FirebaseStorage | undefined;
  const client = (): FirebaseStorage => {
    if (storage) return storage;
    storage = getStorage((settings.app ?? getApp)(), `gs://${bucket}`);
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
      await uploadBytes(ref(client(), objectPath), await readBytes(file));
    },
    async putText(objectPath, text) {
      await uploadString(ref(client(), objectPath), text, 'raw', { contentType: 'text/plain; charset=utf-8' });
    },
  };
}
