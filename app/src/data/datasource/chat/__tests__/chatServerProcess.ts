import { spawn, type ChildProcessWithoutNullStreams } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../../../../..');

/** The chat server of the server tests, run in its own process for the app's tests. */
export interface ChatServerProcess {
  url: string;
  muteUrl: string;
  /** A server that turns the first try of each message away as shutting down, then drops the connection. */
  closingUrl: string;
  rooms: { ab: number; ac: number };
  /** Sends a command and gives the next JSON line it prints. */
  command(line: string): Promise<Record<string, unknown>>;
  stop(): Promise<void>;
}

export async function startChatServerProcess(): Promise<ChatServerProcess> {
  const child: ChildProcessWithoutNullStreams = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['test/chat/serveForClientTests.ts'], {
    cwd: path.join(ROOT, 'server'),
    stdio: 'pipe',
  });
  const waiting: ((v: Record<string, unknown>) => void)[] = [];
  let buffer = '';
  let errors = '';
  child.stderr.on('data', (d) => (errors += String(d)));
  child.stdout.on('data', (d) => {
    buffer += String(d);
    let nl: number;
    while ((nl = buffer.indexOf('\n')) !== -1) {
      const line = buffer.slice(0, nl);
      buffer = buffer.slice(nl + 1);
      const next = waiting.shift();
      if (next) next(JSON.parse(line));
    }
  });
  const nextLine = () =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`chat server did not answer: ${errors}`)), 30_000);
      waiting.push((v) => {
        clearTimeout(timer);
        resolve(v);
      });
    });
  const ready = await nextLine();
  return {
    url: ready.url as string,
    muteUrl: ready.muteUrl as string,
    closingUrl: ready.closingUrl as string,
    rooms: ready.rooms as { ab: number; ac: number },
    command(line) {
      const answer = nextLine();
      child.stdin.write(`${line}\n`);
      return answer;
    },
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      child.stdin.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** A JWT-shaped test token the test server accepts until it expires. */
export function testToken(uid: string, expiresInSeconds = 3600): string {
  const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc({ user_id: uid, sub: uid, iat: now, exp: now + expiresInSeconds })}.sig`;
}
