export { Level } from './LogEvent';
export type { LogEvent } from './LogEvent';
export { logger, Logger, resetLoggerForTests } from './Logger';
export { LOG_FILE_NAME } from './ProductionLogFilter';
export { debugPrint, printLine } from './print';
export { redactSecrets } from './redact';
