import { buildSettings } from '@/base/constants/buildSettings';
import { crashReporting } from '@/platform/crashReporting';
import { logFile } from '@/platform/logFile';
import { Level, type LogEvent } from './LogEvent';
import { LogFormatter } from './LogFormatter';
import { redactSecrets } from './redact';

export const LOG_FILE_NAME = 'tavi_log.txt';

export interface LogFilterOptions {
  /** Whether debug and verbose events reach the file; a build for a real project leaves them out. */
  keepDebug?: boolean;
}

/**
 * What crash reporting gets of an error: an error of the same name whose message and stack have
 * their secrets removed (the report leaves the device). Another thrown value becomes such an
 * error, with the stack of the point of logging.
 */
function forCrashReport(error: unknown, stack: string | undefined): Error {
  const thrown = error instanceof Error;
  const copy = new Error(redactSecrets(thrown ? error.message : typeof error === 'string' ? error : describe(error)));
  if (thrown) copy.name = error.name;
  const trace = thrown ? error.stack : stack;
  copy.stack = trace === undefined ? undefined : redactSecrets(trace);
  return copy;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** closed: not tried yet; opening: the support directory is being looked up; failed: no file this run. */
type FileState = 'closed' | 'opening' | 'open' | 'failed';

/**
 * Sends every event to the log file (and errors to crash reporting), and lets
 * info and above through to the console.
 *
 * Its own failures are reported through `onFailure`, which logs them again; so a failure is
 * reported once, and further ones stay quiet until a write succeeds again. A failed lookup of
 * the file is not retried in the same run. Both also hold when the failure comes later, from
 * an asynchronous write.
 */
export class ProductionLogFilter {
  private readonly formatter = new LogFormatter({ printTime: true, methodCount: 5, errorMethodCount: 8 });
  private readonly keepDebug: boolean;
  private state: FileState = 'closed';
  /** Texts logged before the file's location is known, in order. */
  private pending: string[] = [];
  /** A failure has been reported and nothing has been written since. */
  private failureReported = false;
  /** A report is being logged right now. */
  private reporting = false;

  logFilePath: string | undefined;

  /** Where the filter reports its own failures; the logger wires itself in. */
  onFailure: (error: unknown, stack: string | undefined) => void = () => undefined;

  constructor({ keepDebug = buildSettings.debugLog }: LogFilterOptions = {}) {
    this.keepDebug = keepDebug;
  }

  shouldLog(event: LogEvent): boolean {
    if (event.level === Level.error) {
      try {
        const error = event.error ?? new Error('Unknown exception');
        const stack = event.stackTrace ?? new Error().stack;
        crashReporting.get().recordError(forCrashReport(error, stack), stack === undefined ? undefined : redactSecrets(stack), false);
      } catch (e) {
        this.reportFailure(e);
      }
    }
    try {
      if (event.level >= Level.info || this.keepDebug) this.write(this.formatter.format(event).join('\n'));
    } catch (e) {
      this.reportFailure(e);
    }
    return event.level >= Level.info;
  }

  private write(text: string): void {
    switch (this.state) {
      case 'open':
        this.append(text);
        return;
      case 'opening':
        this.pending.push(text);
        return;
      case 'failed':
        return;
      case 'closed':
        this.pending.push(text);
        this.state = 'opening';
        void this.openFile();
    }
  }

  private async openFile(): Promise<void> {
    let path: string;
    try {
      path = await logFile.get().open(LOG_FILE_NAME);
    } catch (e) {
      this.state = 'failed';
      this.pending = [];
      this.reportFailure(e);
      return;
    }
    const queued = this.pending.join('');
    this.pending = [];
    this.state = 'open';
    this.logFilePath = path;
    this.append(queued);
  }

  private append(text: string): void {
    let stored: void | Promise<void>;
    try {
      stored = logFile.get().append(text);
    } catch (e) {
      this.reportFailure(e);
      return;
    }
    if (stored instanceof Promise) {
      stored.then(
        () => (this.failureReported = false),
        (e: unknown) => this.reportFailure(e),
      );
    } else {
      this.failureReported = false;
    }
  }

  private reportFailure(error: unknown): void {
    if (this.reporting || this.failureReported) return;
    this.failureReported = true;
    this.reporting = true;
    try {
      this.onFailure(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // Nothing is left to tell.
    } finally {
      this.reporting = false;
    }
  }
}
