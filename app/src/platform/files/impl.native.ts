/*
 * Maps the `Files` calls onto expo-file-system. Directories are handed out as URIs, which callers
 * extend with a file name and pass back as paths; text is read and written synchronously.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { Files } from './Files';

/** Files on Android: the app's own directories through expo-file-system. */
export function createFiles(): Files {
  const ensure = (dir: Directory): string => {
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir.uri;
  };
  return {
    applicationSupportDirectory: async () => ensure(new Directory(Paths.document, 'support')),
    applicationDocumentsDirectory: async () => ensure(new Directory(Paths.document)),
    temporaryDirectory: async () => ensure(new Directory(Paths.cache)),
    writeText: (path, text) => new File(path).write(text),
    appendText: (path, text) => new File(path).write(text, { append: true }),
    readText: (path) => {
      const file = new File(path);
      // The check comes first so that a missing file gives null, not an error.
      return file.exists ? file.textSync() : null;
    },
    exists: (path) => new File(path).exists,
  };
}
