/*
 * Swaps Logger.prototype.log for a recorder, so calls are kept in order and not written out. The
 * swap lasts until `restore` runs, so a test should call it even when it fails.
 */
import { Level } from '@/base/utils/log';
import { Logger } from '@/base/utils/log/Logger';

export interface LoggedLine {
  level: Level;
  message: string;
  error?: unknown;
}

/** Records every application log call until `restore`. */
export function captureLog(): { lines: LoggedLine[]; messages(level?: Level): string[]; restore(): void } {
  const lines: LoggedLine[] = [];
  const spy = jest.spyOn(Logger.prototype, 'log').mockImplementation(function (level: Level, message: unknown, error?: unknown) {
    lines.push({ level, message: String(message), error });
  });
  return {
    lines,
    // Compares with undefined so that a level whose value is 0 would still filter.
    messages: (level) => lines.filter((l) => level === undefined || l.level === level).map((l) => l.message),
    restore: () => spy.mockRestore(),
  };
}
