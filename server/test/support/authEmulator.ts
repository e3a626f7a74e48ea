/*
 * Runs the Firebase Auth emulator as a child process and wraps its HTTP endpoints for tests.
 * startAuthEmulator writes a temporary configuration, spawns the CLI, polls until the port answers
 * and only then returns the handle. The handle's methods share the base address, the child and the
 * temporary directory through the closure. Account calls go through one JSON helper, while token
 * refresh posts a form itself. The caller has to await stop(), which ends the process group and
 * then deletes the directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { freePort } from './freePort.js';

export interface AuthEmulator {
  host: string;
  projectId: string;
  stop(): Promise<void>;
  /** Creates an e-mail account and returns its uid and ID token. */
  signUp(email: string, password?: string): Promise<{ uid: string; idToken: string; refreshToken: string }>;
  /** Signs in with a phone number (the emulator's code), returning uid and ID token. */
  signInWithPhone(phoneNumber: string): Promise<{ uid: string; idToken: string; refreshToken: string }>;
  /** A fresh ID token for a refresh token (carries new custom claims). */
  refresh(refreshToken: string): Promise<string>;
}

/**
 * ES modules have no built-in require; this one is needed for require.resolve, which finds the
 * installed CLI.
 */
const require = createRequire(import.meta.url);

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      // Any answer below 500 counts as up, even a 404 for the root path. A refused connection
      // makes fetch reject, so the loop goes on.
      if (res.status < 500) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`Auth emulator did not start at ${url}`);
}

/** The emulator may close an idle kept-alive socket just as it is reused: such a request is sent once more. */
async function emulatorFetch(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (err) {
    // Only the HTTP client's socket error leads to a second attempt, and a failure of that attempt
    // reaches the caller. Other errors are rethrown at once.
    if ((err as { cause?: { code?: string } }).cause?.code === 'UND_ERR_SOCKET') return fetch(url, init);
    throw err;
  }
}

/** A port nobody listens on now. */

/**
 * Starts the Firebase Auth emulator with a temporary firebase.json, on free ports unless given,
 * so that runs side by side never reach each other's emulator.
 */
export async function startAuthEmulator(port?: number, hubPort?: number, projectId = 'demo-tavi-test'): Promise<AuthEmulator> {
  port ??= await freePort();
  hubPort ??= await freePort();
  const loggingPort = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'tavi-auth-emu-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  // Resolving package.json gives the package's folder, so the CLI script can run under the current
  // Node binary without a PATH lookup.
  const cli = join(dirname(require.resolve('firebase-tools/package.json')), 'lib', 'bin', 'firebase.js');
  // On POSIX systems, detached makes the child the leader of its own process group, which stop()
  // relies on to signal the CLI and its subprocesses together.
  const child: ChildProcess = spawn(process.execPath, [cli, 'emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: '', CI: '1' },
    detached: true,
  });
  // Both streams are read continuously, so the child cannot block on a full pipe. The text is
  // shown only if startup fails.
  let output = '';
  child.stdout?.on('data', (d) => {
    output += d;
  });
  child.stderr?.on('data', (d) => {
    output += d;
  });
  const host = `127.0.0.1:${port}`;
  const base = `http://${host}`;
  try {
    await waitFor(`${base}/`, 60_000);
  } catch (err) {
    child.kill('SIGKILL');
    throw new Error(`${(err as Error).message}\n${output}`);
  }
  const api = async (path: string, body: unknown) => {
    const res = await emulatorFetch(`${base}/identitytoolkit.googleapis.com/v1/${path}?key=fake-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as Record<string, any>;
    if (!res.ok) throw new Error(`${path}: ${JSON.stringify(json)}`);
    return json;
  };
  return {
    host,
    projectId,
    async signUp(email, password = 'secret-pass') {
      const r = await api('accounts:signUp', { email, password, returnSecureToken: true });
      return { uid: r.localId, idToken: r.idToken, refreshToken: r.refreshToken };
    },
    async signInWithPhone(phoneNumber) {
      const { sessionInfo } = await api('accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'ignored' });
      // No message is delivered: the emulator lists the pending codes of the project. The list may
      // hold codes of other sign-ins, so the match is by sessionInfo.
      const codes = (await (await emulatorFetch(`${base}/emulator/v1/projects/${projectId}/verificationCodes`)).json()) as {
        verificationCodes: { sessionInfo: string; code: string }[];
      };
      const code = codes.verificationCodes.find((c) => c.sessionInfo === sessionInfo)!.code;
      const r = await api('accounts:signInWithPhoneNumber', { sessionInfo, code });
      return { uid: r.localId, idToken: r.idToken, refreshToken: r.refreshToken };
    },
    async refresh(refreshToken) {
      // This endpoint takes a form body and answers with id_token in snake case, so it bypasses
      // the JSON helper.
      const res = await emulatorFetch(`${base}/securetoken.googleapis.com/v1/token?key=fake-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
      });
      const json = (await res.json()) as Record<string, string>;
      if (!res.ok) throw new Error(JSON.stringify(json));
      return json.id_token;
    },
    async stop() {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so a quick exit cannot be missed.
        const exited = new Promise((r) => child.once('exit', r));
        try {
          // A negative pid addresses the whole process group, not just the CLI.
          process.kill(-child.pid!, 'SIGINT');
        } catch {
          /* gone */
        }
        // A group still running 5 seconds after SIGINT is killed. The timer is cleared once the
        // child exits, so it neither fires late nor holds the test process open.
        const timer = setTimeout(() => {
          try {
            process.kill(-child.pid!, 'SIGKILL');
          } catch {
            /* gone */
          }
        }, 5000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
