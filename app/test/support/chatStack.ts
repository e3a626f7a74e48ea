/*
 * Starts the chat stack in a child process and gives a test its addresses, SQL access and
 * shutdown. Both sides talk in JSON lines: the child first prints its two addresses, then each
 * command written to its stdin carries an id that the reply on stdout repeats. Closing stdin tells
 * the child to shut down.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

const repoRoot = path.resolve(__dirname, '../../..');

/** The main API and the chat server on one database, in a child process. */
export interface ChatStack {
  apiUrl: string;
  chatUrl: string;
  /**
   * The row type is the caller's claim; nothing checks it at run time.
   */
  sql<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  /** Closes every chat connection; the clients reconnect by themselves. */
  dropConnections(): Promise<void>;
  stop(): Promise<void>;
}

export async function startChatStack(): Promise<ChatStack> {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    [path.join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'chatStackProcess.mts')],
    { cwd: path.join(repoRoot, 'server'), env: { ...process.env, NODE_ENV: 'test' } },
  );
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const lines = readline.createInterface({ input: child.stdout });
  const waiting = new Map<number, (reply: { rows?: unknown[]; error?: string }) => void>();
  let nextId = 1;
  const urls = await new Promise<{ api: string; chat: string }>((resolve, reject) => {
    // Reports a failed start with the stderr so far; once the addresses have arrived, this reject
    // has no effect.
    child.once('exit', (code) => reject(new Error(`chat stack ended (${code}): ${stderr}`)));
    lines.on('line', (line) => {
      let message: { api?: string; chat?: string; id?: number; rows?: unknown[]; error?: string };
      try {
        message = JSON.parse(line);
      } catch {
        // Other output on stdout that is not JSON is skipped.
        return;
      }
      if (message.api && message.chat) resolve({ api: message.api, chat: message.chat });
      else if (message.id !== undefined) waiting.get(message.id)?.(message);
    });
  });
  const ask = <T>(command: Record<string, unknown>) =>
    new Promise<T[]>((resolve, reject) => {
      const id = nextId++;
      // Registered before the command is written, so the reply finds its handler.
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error !== undefined) reject(new Error(reply.error));
        else resolve(reply.rows as T[]);
      });
      child.stdin.write(JSON.stringify({ id, ...command }) + '\n');
    });
  return {
    apiUrl: urls.api,
    chatUrl: urls.chat,
    sql: <T>(sql: string, params: unknown[] = []) => ask<T>({ sql, params }),
    dropConnections: async () => {
      await ask({ drop: true });
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.stdin.end();
        // Kills a child that has not ended after 5 seconds; unref keeps this timer from holding
        // the test process open.
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
