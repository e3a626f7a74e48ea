/*
 * Turns a log event into an array of text lines that draw a box: error, stack frames, time and
 * message, in that order, with dividers between. Sections without content are left out along with
 * their divider. Each finished line goes through redactSecrets and is then wrapped in the colour
 * of its level. The helpers below turn errors, stacks, messages and times into plain text; apart
 * from the start time fixed in the constructor, no state is kept between events.
 */
import { Level, type LogEvent } from './LogEvent';
import { redactSecrets } from './redact';

/**
 * Total length of a rule, corner included, hence WIDTH - 1 dashes. Text lines are neither cut nor
 * padded to it.
 */
const WIDTH = 120;
const TOP = '┌' + '─'.repeat(WIDTH - 1);
const DIVIDER = '├' + '┄'.repeat(WIDTH - 1);
const BOTTOM = '└' + '─'.repeat(WIDTH - 1);
const ESC = '\x1b';

const MARKS: Record<Level, string> = {
  [Level.verbose]: '',
  [Level.debug]: '🐛 ',
  [Level.info]: '💡 ',
  [Level.warning]: '⚠\uFE0F ',
  [Level.error]: '⛔ ',
  [Level.wtf]: '👾 ',
};

/**
 * Indexes into the terminal's 256-colour palette; null leaves the lines without escape codes.
 */
const COLOURS: Record<Level, number | null> = {
  [Level.verbose]: 244,
  [Level.debug]: null,
  [Level.info]: 12,
  [Level.warning]: 208,
  [Level.error]: 196,
  [Level.wtf]: 199,
};

/** Frames of the logging code itself never appear in a stack block. */
const OWN_FRAME = /[\\/]base[\\/]utils[\\/]log[\\/]|\blogger\b|LogFormatter|ProductionLogFilter|CustomConsoleOutput/;

export interface FormatterOptions {
  printTime: boolean;
  /** Frames taken from the stack at the point of logging when the event carries none. */
  methodCount: number;
  /** Frames taken from the event's own stack trace. */
  errorMethodCount?: number;
  /** When the log was created, for the elapsed part of the time line. */
  startTime?: Date;
}

/** Lays one event out as boxed lines, coloured by level. */
export class LogFormatter {
  private readonly startTime: Date;

  constructor(private readonly options: FormatterOptions) {
    this.startTime = options.startTime ?? new Date();
  }

  format(event: LogEvent): string[] {
    const body: string[] = [TOP];
    if (event.error !== undefined && event.error !== null) {
      for (const line of errorText(event.error).split('\n')) body.push('│ ' + line);
      body.push(DIVIDER);
    }
    // An empty stack text counts as none, so the frames then come from a new Error created here,
    // limited by methodCount.
    const frames = event.stackTrace
      ? stackFrames(event.stackTrace, this.options.errorMethodCount ?? 8)
      : stackFrames(new Error().stack ?? '', this.options.methodCount);
    if (frames.length > 0) {
      for (const frame of frames) body.push('│ ' + frame);
      body.push(DIVIDER);
    }
    if (this.options.printTime) {
      body.push('│ ' + timeLine(event.time, this.startTime));
      body.push(DIVIDER);
    }
    const mark = MARKS[event.level];
    for (const line of messageText(event.message).split('\n')) body.push('│ ' + mark + line);
    body.push(BOTTOM);
    const colour = COLOURS[event.level];
    const lines = body.map(redactSecrets);
    // Each line opens and resets its own colour, so it stays correct when lines are printed one at
    // a time.
    return colour === null ? lines : lines.map((line) => `${ESC}[38;5;${colour}m${line}${ESC}[0m`);
  }
}

/**
 * Keeps up to `count` frames and numbers them by what was kept, so skipped lines leave no gaps:
 * "at run (a.ts:1:2)" as the first match becomes "#0   run (a.ts:1:2)". A count of 0 gives an
 * empty list.
 */
export function stackFrames(stack: string, count: number): string[] {
  const frames: string[] = [];
  for (const raw of stack.split('\n')) {
    if (frames.length >= count) break;
    const line = raw.trim();
    if (line === '' || !isFrame(line) || OWN_FRAME.test(line)) continue;
    frames.push(`#${frames.length}   ${line.replace(/^(#\d+\s+|at\s+)/, '')}`);
  }
  return frames;
}

/**
 * Accepts three shapes: "at …", "#0 …" and "name@file:12". The heading line of a stack, such as
 * "Error: text", normally matches none of them and is dropped.
 */
function isFrame(line: string): boolean {
  return line.startsWith('at ') || /^#\d+\s/.test(line) || /@.*:\d+/.test(line);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.name === 'Error' ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  return String(error);
}

function messageText(message: unknown): string {
  // A function as message is called only here, so a costly text is not built before the event is
  // formatted.
  const value = typeof message === 'function' ? (message as () => unknown)() : message;
  if (Array.isArray(value) || value instanceof Map || isPlainObject(value)) {
    return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value, jsonSafe, 2);
  }
  return String(value);
}

/**
 * Keeps values visible that JSON.stringify would otherwise drop (undefined, functions), write as
 * null (NaN, Infinity) or throw on (bigint). Maps and Sets become objects and arrays, whose
 * contents pass through this function in turn.
 */
function jsonSafe(_key: string, value: unknown): unknown {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !isPlainObject(value) && !(value instanceof Date)) {
    return String(value);
  }
  return value;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  // Instances of classes have another prototype, so they are printed with String() and not spread
  // out as JSON.
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "HH:MM:SS.mmm (+h:mm:ss.micros)": the local time of the event and the time since the log started. */
export function timeLine(time: Date, start: Date): string {
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
  // An event dated before the start shows zero elapsed time instead of a negative one.
  const elapsedMs = Math.max(0, time.getTime() - start.getTime());
  const hours = Math.floor(elapsedMs / 3_600_000);
  const minutes = Math.floor(elapsedMs / 60_000) % 60;
  const seconds = Math.floor(elapsedMs / 1000) % 60;
  // The source has millisecond precision, so the last three digits are zeros: 61234 ms prints as
  // +0:01:01.234000. Hours are not wrapped at 24.
  const micros = (elapsedMs % 1000) * 1000;
  return `${clock} (+${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros, 6)})`;
}
