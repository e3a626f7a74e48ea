export enum Level {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  wtf = 5,
}

export interface LogEvent {
  level: Level;
  message: unknown;
  error?: unknown;
  /** A stack trace as text, one frame per line. */
  stackTrace?: string;
  time: Date;
}
