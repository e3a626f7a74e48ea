import { files, joinPath } from '../files';
import type { LogFile } from './LogFile';

/** The log as a text file in the support directory; appends are synchronous. */
export function createLogFile(): LogFile {
  let path: string | null = null;
  return {
    async open(name) {
      const target = joinPath(await files.get().applicationSupportDirectory(), name);
      files.get().writeText(target, '');
      path = target;
      return target;
    },
    append(text) {
      if (path === null) throw new Error('The log file is not open');
      files.get().appendText(path, text);
    },
    async read() {
      return path === null ? '' : (files.get().readText(path) ?? '');
    },
  };
}
