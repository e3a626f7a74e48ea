import { crashReporting } from '@/platform/crashReporting';
import { files, joinPath } from '@/platform/files';
import { Level, type LogEvent } from './LogEvent';
import { LogFormatter } from './LogFormatter';

export const LOG_FILE_NAME = 'tavi_log.txt';

/**
 * Sends every event to the log file (and errors to crash reporting), and lets
 * info and above through to the console.
 */
export class ProductionLogFilter {
  private readonly formatter = new LogFormatter({ printTime: true, methodCount: 5, errorMethodCount: 8 });
  /** Texts logged before the file's location is known, in order. */
  private pending: string[] | null = null;
  private reportingOwnFailure = false;

  logFilePath: string | undefined;

  /** Where the filter reports its own failures; the logger wires itself in. */
  onFailure: (error: unknown, stack: string | undefined) => void = () => undefined;

  shouldLog(event: LogEvent): boolean {
    try {
      if (event.level === Level.error) {
        const error = event.error ?? new Error('Unknown exception');
        crashReporting.get().recordError(error, event.stackTrace ?? new Error().stack, false);
      }
      this.write(this.formatter.format(event).join('\n'));
    } catch (e) {
      this.reportFailure(e);
    }
    return event.level >= Level.info;
  }

  private write(text: string): void {
    if (this.logFilePath !== undefined) {
      files.get().appendText(this.logFilePath, text);
      return;
    }
    if (this.pending !== null) {
      this.pending.push(text);
      return;
    }
    this.pending = [text];
    files
      .get()
      .applicationSupportDirectory()
      .then((dir) => {
        const path = joinPath(dir, LOG_FILE_NAME);
        const queued = this.pending ?? [];
        this.pending = null;
        files.get().writeText(path, queued.join(''));
        this.logFilePath = path;
      })
      .catch((e) => {
        this.pending = null;
        this.reportFailure(e);
      });
  }

  /** A failure while reporting a failure is dropped, so a broken disk cannot start a chain of reports. */
  private reportFailure(error: unknown): void {
    if (this.reportingOwnFailure) return;
    this.reportingOwnFailure = true;
    try {
      this.onFailure(error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.reportingOwnFailure = false;
    }
  }
}
