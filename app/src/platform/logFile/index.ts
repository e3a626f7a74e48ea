/*
 * Offers the log file as a platform service built by the platform's own `createLogFile`.
 */
import { platformService } from '../service';
import { createLogFile } from './impl';
import type { LogFile } from './LogFile';

export type { LogFile } from './LogFile';
export const logFile = platformService<LogFile>(createLogFile);
