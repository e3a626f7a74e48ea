import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { FaceCheckCode } from './faces.js';

const require = createRequire(import.meta.url);

export interface FaceCheckPoolOptions {
  /** Threads at most; by default one fewer than the machine's cores (at least one). */
  size?: number;
}

/** Face checks on worker threads, so that the API's event loop never runs them. */
export interface FaceCheckPool {
  verify(selfie: Buffer, photo: Buffer): Promise<FaceCheckCode>;
  /** Ends the threads; checks still waiting fail. */
  close(): Promise<void>;
}

interface Task {
  id: number;
  selfie: Buffer;
  photo: Buffer;
  resolve(code: FaceCheckCode): void;
  reject(err: Error): void;
}

interface Thread {
  worker: Worker;
  task: Task | null;
}

export const defaultPoolSize = () => Math.max(1, availableParallelism() - 1);

/** The thread's entry: the built JavaScript file, or from the sources (tests, tsx) the TypeScript one through tsx. */
function workerEntry(): URL {
  if (!fileURLToPath(import.meta.url).endsWith('.ts')) return new URL('./faceWorker.js', import.meta.url);
  const manifest = require.resolve('tsx/package.json');
  const api = (JSON.parse(readFileSync(manifest, 'utf8')) as { exports: Record<string, { import: { default: string } }> }).exports[
    './esm/api'
  ];
  const register = pathToFileURL(join(dirname(manifest), api.import.default)).href;
  const source = new URL('./faceWorker.ts', import.meta.url).href;
  const boot = `import { register } from ${JSON.stringify(register)}; register(); await import(${JSON.stringify(source)});`;
  return new URL(`data:text/javascript,${encodeURIComponent(boot)}`);
}

/**
 * A pool of face-check threads, started as checks arrive (each thread loads the models once) and
 * kept; checks beyond the threads wait in order.
 */
export function createFaceCheckPool(options: FaceCheckPoolOptions = {}): FaceCheckPool {
  const size = Math.max(1, options.size ?? defaultPoolSize());
  const threads: Thread[] = [];
  const waiting: Task[] = [];
  let nextId = 0;
  let closed = false;

  function start(): Thread {
    const thread: Thread = { worker: new Worker(workerEntry()), task: null };
    thread.worker.on('message', (msg: { id: number; code?: FaceCheckCode; error?: string }) => {
      const task = thread.task;
      if (!task || task.id !== msg.id) return;
      thread.task = null;
      if (msg.error !== undefined) task.reject(new Error(`face check failed: ${msg.error}`));
      else task.resolve(msg.code!);
      dispatch();
    });
    const lost = (err: Error) => {
      threads.splice(threads.indexOf(thread), 1);
      thread.task?.reject(err);
      thread.task = null;
      dispatch();
    };
    thread.worker.on('error', lost);
    thread.worker.on('exit', (code) => {
      if (threads.includes(thread)) lost(new Error(`face check thread ended (${code})`));
    });
    threads.push(thread);
    return thread;
  }

  function dispatch() {
    while (!closed && waiting.length > 0) {
      const thread = threads.find((t) => t.task === null) ?? (threads.length < size ? start() : null);
      if (!thread) return;
      const task = waiting.shift()!;
      thread.task = task;
      thread.worker.postMessage({ id: task.id, selfie: task.selfie, photo: task.photo });
    }
  }

  return {
    verify(selfie, photo) {
      if (closed) return Promise.reject(new Error('the face check pool is closed'));
      return new Promise<FaceCheckCode>((resolve, reject) => {
        waiting.push({ id: ++nextId, selfie, photo, resolve, reject });
        dispatch();
      });
    },
    async close() {
      closed = true;
      for (const task of waiting.splice(0)) task.reject(new Error('the face check pool is closed'));
      const ending = threads.splice(0);
      for (const t of ending) t.task?.reject(new Error('the face check pool is closed'));
      await Promise.all(ending.map((t) => t.worker.terminate()));
    },
  };
}
