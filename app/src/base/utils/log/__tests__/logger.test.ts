import { buildSettings } from '@/base/constants/buildSettings';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { logFile } from '@/platform/logFile';
import { FakeLogFile } from '@/platform/logFile/FakeLogFile';
import { Level } from '../LogEvent';
import { LogFormatter, stackFrames, timeLine } from '../LogFormatter';
import { Logger } from '../Logger';
import { debugPrint, printLine } from '../print';
import { redactSecrets } from '../redact';

const LOG = '/support/tavi_log.txt';
const settle = () => new Promise((r) => setTimeout(r, 0));
const strip = (s: string) => s.replace(/\x1b\[[0-9;]*m/g, '');

let disk: FakeFiles;
let crashes: FakeCrashReporting;
let printed: string[];

beforeEach(() => {
  disk = new FakeFiles();
  files.set(disk);
  logFile.reset();
  crashes = new FakeCrashReporting();
  crashReporting.set(crashes);
  printed = [];
  (console.log as jest.Mock).mockImplementation((line: string) => printed.push(line));
});

describe('routing by level', () => {
  it.each([
    [Level.verbose, false],
    [Level.debug, false],
    [Level.info, true],
    [Level.warning, true],
    [Level.error, true],
    [Level.wtf, true],
  ])('level %s reaches the file, and the console: %s', async (level, toConsole) => {
    const logger = new Logger();
    logger.log(level, 'hello');
    await settle();
    expect(disk.readText(LOG)).toContain('hello');
    expect(printed.some((l) => l.includes('hello'))).toBe(toConsole);
  });

  it('sends only error events to crash reporting, "Unknown exception" when there is no error', async () => {
    const logger = new Logger();
    logger.e('failed');
    logger.wtf('what a terrible failure');
    const cause = new TypeError('bad');
    logger.e('failed again', cause, 'at here (file.ts:1:1)');
    expect(crashes.errors).toHaveLength(2);
    expect((crashes.errors[0].error as Error).message).toBe('Unknown exception');
    expect(crashes.errors[0].stack).toEqual(expect.any(String));
    const reported = crashes.errors[1];
    expect([(reported.error as Error).name, (reported.error as Error).message, reported.stack, reported.fatal]).toEqual([
      'TypeError',
      'bad',
      'at here (file.ts:1:1)',
      false,
    ]);
  });
});

describe('the log file', () => {
  it('is emptied by the first event of a run', async () => {
    disk.writeText(LOG, 'left over from the last run');
    const logger = new Logger();
    logger.i('first');
    await settle();
    expect(disk.readText(LOG)).not.toContain('left over');
    expect(logger.logFilePath).toBe(LOG);
  });

  it('writes events logged before the directory is known in order, without breaks between them', async () => {
    disk.holdDirectories();
    const logger = new Logger();
    logger.d('one');
    logger.i('two');
    logger.w('three');
    expect(disk.readText(LOG)).toBeNull();
    disk.releaseDirectories();
    await settle();
    logger.e('four');
    const text = strip(disk.readText(LOG) ?? '');
    const order = ['one', 'two', 'three', 'four'].map((m) => text.indexOf(m));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order[0]).toBeGreaterThan(-1);
    expect(text).toContain('─┌─');
    expect(text).not.toContain('─\n┌');
  });

  it('reports a full disk once, then writes again when it has room', async () => {
    const logger = new Logger();
    logger.i('warm up');
    await settle();
    disk.failWrites = true;
    logger.i('lost');
    logger.i('lost again');
    // The report's own failed write stays quiet, and so does the next failure.
    expect(crashes.errors).toHaveLength(1);
    expect((crashes.errors[0].error as Error).message).toBe('disk full');
    expect(printed.filter((l) => strip(l).includes('⛔ error'))).toHaveLength(1);
    disk.failWrites = false;
    logger.i('written');
    disk.failWrites = true;
    logger.i('lost once more');
    expect(crashes.errors).toHaveLength(2);
    expect(strip(disk.readText(LOG) ?? '')).toContain('written');
  });

  it.each([
    ['the support directory cannot be found', (d: FakeFiles) => void (d.failDirectories = true), 'no support directory'],
    ['the first write fails', (d: FakeFiles) => void (d.failWrites = true), 'disk full'],
  ])('reports once and looks no further when %s', async (_name, breakDisk, message) => {
    breakDisk(disk);
    const logger = new Logger();
    logger.i('first');
    logger.d('second');
    for (let i = 0; i < 20; i++) await settle();
    logger.w('later');
    for (let i = 0; i < 20; i++) await settle();
    expect(disk.directoryLookups).toBe(1);
    expect(crashes.errors.map((c) => (c.error as Error).message)).toEqual([message]);
    expect(printed.filter((l) => strip(l).includes('⛔ error'))).toHaveLength(1);
    // The console still has every event of info level and above.
    expect(printed.some((l) => l.includes('later'))).toBe(true);
    expect(logger.logFilePath).toBeUndefined();
  });

  it('reports failing asynchronous writes once, without a chain of reports, and goes on when they work', async () => {
    const store = new FakeLogFile();
    logFile.set(store);
    const logger = new Logger();
    logger.i('stored');
    for (let i = 0; i < 5; i++) await settle();
    store.failAppends = true;
    logger.i('refused');
    logger.i('refused too');
    for (let i = 0; i < 20; i++) await settle();
    expect(crashes.errors.map((c) => (c.error as Error).message)).toEqual(['quota exceeded']);
    store.failAppends = false;
    logger.i('stored again');
    for (let i = 0; i < 5; i++) await settle();
    const text = strip(store.text);
    expect(text).toContain('stored');
    expect(text).toContain('stored again');
    expect(text).not.toContain('refused');
    expect(crashes.errors).toHaveLength(1);
  });

  it('leaves debug and verbose events out of the file in a build that drops them', async () => {
    const logger = new Logger({ keepDebug: false });
    logger.v('verbose detail');
    logger.d('message text');
    logger.i('kept');
    await settle();
    const text = disk.readText(LOG) ?? '';
    expect(text).toContain('kept');
    expect(text).not.toContain('verbose detail');
    expect(text).not.toContain('message text');
  });
});

describe('secrets', () => {
  const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
  const unsigned = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidTEifQ.';
  it.each([
    ['an ID token', `token ${jwt} refreshed`, [jwt, 'c2lnbmF0dXJl']],
    ['an unsigned emulator token', `got ${unsigned}`, ['eyJ1c2VyX2lkIjoidTEifQ']],
    ['an Authorization header', 'headers: {"Authorization":"Bearer abc.def-123","Accept":"*/*"}', ['abc.def-123']],
    ['a bearer value', 'sent Bearer secret-token-1', ['secret-token-1']],
    ['a password field', { email: 'mei@example.com', password: 'hunter2!' }, ['hunter2!']],
    ['an SMS code', { verificationId: 'session-42', smsCode: '123456' }, ['123456', 'session-42']],
    ['a code inside JSON text', `body: ${JSON.stringify(JSON.stringify({ smsCode: '654321' }))}`, ['654321']],
    ['a token in a query string', 'GET /o/photo.jpg?alt=media&token=d0wnl0ad', ['d0wnl0ad']],
    ['a header line', 'Authorization: Bearer xyz789', ['xyz789']],
  ])('%s reaches neither the file, the console nor a crash report', async (_name, message, secrets) => {
    const logger = new Logger();
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    logger.e(message, new Error(text));
    logger.e('failed', text, `at send (${text})`);
    await settle();
    const file = disk.readText(LOG) ?? '';
    const reports = crashes.errors.map(({ error, stack }) => [String(error), (error as Error).stack, stack].join('\n')).join('\n');
    expect(crashes.errors).toHaveLength(2);
    for (const secret of secrets) {
      expect(file).not.toContain(secret);
      expect(printed.join('\n')).not.toContain(secret);
      expect(reports).not.toContain(secret);
    }
    expect(strip(file)).toContain('[redacted]');
  });

  it('keeps the texts around a secret', () => {
    expect(redactSecrets('{"uid":"u1","idToken":"abc","name":"Mei"}')).toBe('{"uid":"u1","idToken":"[redacted]","name":"Mei"}');
    expect(redactSecrets('obtainedToken: 25, tokens left')).toBe('obtainedToken: 25, tokens left');
    expect(redactSecrets('token=eyJa.eyJb.c')).toBe('token=[redacted]');
  });
});

describe('the box format', () => {
  const time = new Date(2026, 11, 21, 9, 5, 3, 7);

  it('lays out error, stack, time and message between borders', () => {
    const formatter = new LogFormatter({
      printTime: true,
      methodCount: 5,
      errorMethodCount: 8,
      startTime: new Date(time.getTime() - 61_500),
    });
    const stack = Array.from({ length: 12 }, (_, i) => `    at frame${i} (app.js:${i}:1)`).join('\n');
    const lines = formatter
      .format({ level: Level.error, message: 'broke\nbadly', error: new Error('cause'), stackTrace: stack, time })
      .map(strip);
    expect(lines[0]).toBe('┌' + '─'.repeat(119));
    expect(lines[1]).toBe('│ Exception: cause');
    expect(lines[2]).toBe('├' + '┄'.repeat(119));
    expect(lines.slice(3, 11)).toEqual(Array.from({ length: 8 }, (_, i) => `│ #${i}   frame${i} (app.js:${i}:1)`));
    expect(lines[11]).toBe('├' + '┄'.repeat(119));
    expect(lines[12]).toBe('│ 09:05:03.007 (+0:01:01.500000)');
    expect(lines.slice(14, 16)).toEqual(['│ ⛔ broke', '│ ⛔ badly']);
    expect(lines[16]).toBe('└' + '─'.repeat(119));
  });

  it.each([
    [Level.verbose, '\x1b[38;5;244m', ''],
    [Level.debug, '', '🐛 '],
    [Level.info, '\x1b[38;5;12m', '💡 '],
    [Level.warning, '\x1b[38;5;208m', '⚠\uFE0F '],
    [Level.error, '\x1b[38;5;196m', '⛔ '],
    [Level.wtf, '\x1b[38;5;199m', '👾 '],
  ])('level %s is coloured %j and marked %j', (level, colour, mark) => {
    const lines = new LogFormatter({ printTime: false, methodCount: 0 }).format({ level, message: 'm', time });
    expect(lines.every((l) => (colour ? l.startsWith(colour) && l.endsWith('\x1b[0m') : !l.includes('\x1b')))).toBe(true);
    expect(strip(lines[1])).toBe(`│ ${mark}m`);
  });

  it('writes maps and lists as indented JSON and calls functions', () => {
    const f = new LogFormatter({ printTime: false, methodCount: 0 });
    const body = (message: unknown) => f.format({ level: Level.verbose, message, time }).map(strip).slice(1, -1);
    expect(body({ a: 1, b: [true] })).toEqual(['│ {', '│   "a": 1,', '│   "b": [', '│     true', '│   ]', '│ }']);
    expect(body(() => 'computed')).toEqual(['│ computed']);
  });

  it('takes at most five frames from the point of logging, skipping the logger itself', () => {
    const frames = stackFrames(
      [
        'Error',
        '    at Logger.log (src/base/utils/log/Logger.ts:1:1)',
        '',
        ...Array.from({ length: 7 }, (_, i) => `    at f${i} (a.ts:1:1)`),
      ].join('\n'),
      5,
    );
    expect(frames).toEqual(Array.from({ length: 5 }, (_, i) => `#${i}   f${i} (a.ts:1:1)`));
  });

  it('shows hours of elapsed time without padding', () => {
    expect(timeLine(new Date(2026, 0, 1, 23, 0, 0, 0), new Date(2026, 0, 1, 10, 59, 59, 999))).toBe('23:00:00.000 (+12:00:00.001000)');
  });
});

describe('console lines outside the log', () => {
  const settings = buildSettings as { debugLog: boolean };
  const keep = settings.debugLog;
  afterEach(() => (settings.debugLog = keep));

  it.each([
    [true, ['CHAT SOCKET: Connection established', 'data: {"text":"see you at 8"}']],
    [false, ['CHAT SOCKET: Connection established']],
  ])('with debug output %s, message texts and bodies are printed only in debug builds', (debug, expected) => {
    settings.debugLog = debug;
    printLine('CHAT SOCKET: Connection established');
    debugPrint(() => 'data: {"text":"see you at 8"}');
    expect(printed).toEqual(expected);
  });

  it('prints no token', () => {
    printLine('headers: {"Authorization":"Bearer eyJa.eyJb.sig"}');
    expect(printed).toEqual(['headers: {"Authorization":"[redacted]"}']);
  });
});
