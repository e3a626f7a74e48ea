import { CustomConsoleOutput } from './CustomConsoleOutput';
import { Level } from './LogEvent';
import { LogFormatter } from './LogFormatter';
import { ProductionLogFilter, type LogFilterOptions } from './ProductionLogFilter';

type LogCall = (message: unknown, error?: unknown, stackTrace?: string) => void;

/** The application log: one call per level; the filter decides what reaches the console. */
export class Logger {
  readonly filter: ProductionLogFilter;
  private readonly consoleFormatter = new LogFormatter({ printTime: false, methodCount: 2, errorMethodCount: 8 });
  private readonly consoleOutput = new CustomConsoleOutput();

  constructor(options: LogFilterOptions = {}) {
    this.filter = new ProductionLogFilter(options);
    this.filter.onFailure = (error, stack) => this.e('error', error, stack);
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    const event = { level, message, error, stackTrace, time: new Date() };
    if (!this.filter.shouldLog(event)) return;
    try {
      const lines = this.consoleFormatter.format(event);
      if (lines.length > 0) this.consoleOutput.output(lines);
    } catch (e) {
      console.log(e);
    }
  }

  readonly v: LogCall = (m, e, s) => this.log(Level.verbose, m, e, s);
  readonly d: LogCall = (m, e, s) => this.log(Level.debug, m, e, s);
  readonly i: LogCall = (m, e, s) => this.log(Level.info, m, e, s);
  readonly w: LogCall = (m, e, s) => this.log(Level.warning, m, e, s);
  readonly e: LogCall = (m, e, s) => this.log(Level.error, m, e, s);
  readonly wtf: LogCall = (m, e, s) => this.log(Level.wtf, m, e, s);

  get logFilePath(): string | undefined {
    return this.filter.logFilePath;
  }
}

let instance: Logger | undefined;

/** The process-wide log, made at first use. */
export const logger: Logger = new Proxy({} as Logger, {
  get(_target, key) {
    instance ??= new Logger();
    const value = Reflect.get(instance, key, instance);
    return typeof value === 'function' ? value.bind(instance) : value;
  },
});

/** Starts a fresh log (tests). */
export function resetLoggerForTests(): void {
  instance = undefined;
}
