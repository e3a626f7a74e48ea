/*
 * Runs a real Firebase Auth emulator as a child process for tests that need one. Starting it picks
 * free ports, writes a configuration into a temporary folder, launches the command-line tool there
 * and polls until it answers over HTTP. The caller receives the address, the project id and a stop
 * function, which it must call to end the process and delete the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface RunningAuthEmulator {
  url: string;
  projectId: string;
  stop(): Promise<void>;
}

/**
 * Port 0 makes the system choose an unused port. The number is handed over only after the server
 * has closed, so that the emulator can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/** Starts the Firebase Auth emulator on free ports with a temporary firebase.json. */
export async function startAuthEmulator(projectId = 'demo-tavi-app-test'): Promise<RunningAuthEmulator> {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'tavi-app-auth-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const cli = join(dirname(require.resolve('firebase-tools/package.json')), 'lib', 'bin', 'firebase.js');
  // Running the script with the current Node binary makes the child the tool itself, with no npx
  // wrapper between it and the signals sent by stop.
  const child: ChildProcess = spawn(process.execPath, [cli, 'emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: '', CI: '1' },
  });
  // Collected for the error message of a failed start; reading the pipes also keeps a talkative
  // child from blocking on a full one.
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      // Gives the emulator five seconds to shut down after SIGTERM before SIGKILL ends it.
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    child.stdout?.destroy();
    child.stderr?.destroy();
    rmSync(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not up yet
    }
    // Gives up after a minute, or at once if the child has exited, and cleans up before throwing.
    if (Date.now() > deadline || child.exitCode !== null) {
      await stop();
      throw new Error(`The Auth emulator did not start\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { url, projectId, stop };
}
