// The local stack: the Auth emulator, the servers, and the app's web build, on 127.0.0.1.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './staticServer.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const BIN = join(ROOT, 'node_modules', '.bin');

/**
 * A caller's `ports` replaces this object as a whole, without merging, so it must name every
 * service.
 */
export const DEFAULT_PORTS = { web: 8000, auth: 9099, storage: 9199, api: 8080, chat: 8082, hub: 4400, logging: 4500 };

/**
 * Starts a child whose output is read line by line. `detached` makes it the leader of its own
 * process group, which lets stop() signal it together with the processes it starts.
 */
function run(name, command, args, { env = {}, onLine } = {}) {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const relay = (stream) => {
    // A chunk can end in the middle of a line: "ab\ncd" passes on "ab" and keeps "cd" for the next
    // chunk. Each stream has its own buffer, so the two never mix within a line.
    let buffered = '';
    stream.on('data', (chunk) => {
      buffered += chunk;
      const lines = buffered.split('\n');
      buffered = lines.pop();
      for (const line of lines) onLine?.(line);
    });
  };
  relay(child.stdout);
  relay(child.stderr);
  child.name = name;
  return child;
}

/**
 * Settles on whichever comes first: output that matches the pattern, the time limit, or the
 * child's exit. A timeout leaves the child running; startStack ends it through stop().
 */
function waitFor(child, pattern, timeoutMs, label) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${label} did not start within ${timeoutMs / 1000} s`)), timeoutMs);
    const check = (chunk) => {
      if (pattern.test(String(chunk))) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', check);
    child.stderr.on('data', check);
    // This listener stays after a successful start; a later exit then rejects a settled promise,
    // which has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${label} exited with code ${code}`));
    });
  });
}

/** The build settings that point a web build at a stack on these ports. */
function stackSettings(ports) {
  const at = (port) => `http://127.0.0.1:${port}`;
  // Expo writes EXPO_PUBLIC_ values into the bundle, so a finished build keeps pointing at the
  // ports it was made for.
  return {
    EXPO_PUBLIC_LOCAL_STACK: '1',
    EXPO_PUBLIC_API_URL: at(ports.api),
    EXPO_PUBLIC_MATCH_API_URL: at(ports.api),
    EXPO_PUBLIC_CHAT_URL: at(ports.chat),
    EXPO_PUBLIC_CONTENT_URL: at(ports.web),
    EXPO_PUBLIC_AUTH_EMULATOR_URL: at(ports.auth),
    EXPO_PUBLIC_STORAGE_EMULATOR_HOST: `127.0.0.1:${ports.storage}`,
  };
}

/** Builds the web bundle for a stack on `ports` into `distDir`; `env` adds build settings. */
export function buildWeb({ ports = DEFAULT_PORTS, distDir = join(ROOT, 'app', 'dist'), log = console.log, env = {} } = {}) {
  log('Building the app for the web (expo export)...');
  return new Promise((resolve, reject) => {
    // Later entries win: `env` can override the stack settings, but not EXPO_OFFLINE or CI.
    const child = spawn(join(BIN, 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', distDir], {
      cwd: join(ROOT, 'app'),
      env: { ...process.env, ...stackSettings(ports), ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    // Only the last 4,000 characters of output go into the error, where the cause of a failed
    // build usually stands.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed:\n${output.slice(-4000)}`))));
  });
}

/**
 * Starts everything; resolves once all of it answers. `stop()` ends what it started.
 * `onSmsCode` sees each code the Auth emulator sends; `buildEnv` adds settings to the web build.
 */
export async function startStack({
  ports = DEFAULT_PORTS,
  dataDir = join(ROOT, '.local-stack'),
  distDir = join(ROOT, 'app', 'dist'),
  build = true,
  log = console.log,
  onSmsCode,
  buildEnv = {},
} = {}) {
  mkdirSync(join(dataDir, 'auth'), { recursive: true });
  const children = [];
  const servers = [];
  // Closes the web server first, then interrupts the children and waits for them to exit. SIGINT
  // rather than a hard kill gives the Auth emulator time to export its accounts, as
  // --export-on-exit asks.
  const stop = async () => {
    for (const s of servers) await new Promise((r) => s.close(r));
    for (const child of children) {
      if (child.exitCode === null) {
        try {
          // A negative pid addresses the whole process group, so processes behind the command-line
          // wrappers get the signal too.
          process.kill(-child.pid, 'SIGINT');
        } catch {
          /* already gone */
        }
      }
    }
    await Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null)));
  };

  try {
    const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
    // The ports are changed in a copy under `dataDir`, which leaves the project's own
    // firebase.json as it is.
    config.emulators.auth.port = ports.auth;
    config.emulators.hub.port = ports.hub;
    config.emulators.logging.port = ports.logging;
    const configPath = join(dataDir, 'firebase.json');
    writeFileSync(configPath, JSON.stringify(config, null, 2));
    const authArgs = [
      'emulators:start',
      '--config',
      configPath,
      '--only',
      'auth',
      '--project',
      'demo-tavi',
      '--import',
      join(dataDir, 'auth'),
      '--export-on-exit',
    ];
    const auth = run('auth', join(BIN, 'firebase'), authArgs, {
      onLine: (line) => {
        // A line with "verify the phone number +85291234567, use the code 123456" calls
        // onSmsCode('+85291234567', '123456').
        const sms = /verify the phone number (\+\d+), use the code (\d+)/.exec(line);
        if (sms) onSmsCode?.(sms[1], sms[2]);
      },
    });
    // Registered before any waiting, so that a failure further on still stops it.
    children.push(auth);
    // The emulator starts while the web build runs; its 90 seconds count from here, not from the
    // await below.
    const authReady = waitFor(auth, /All emulators ready/, 90_000, 'The Auth emulator');
    // Without a handler, a failure during the build would be an unhandled rejection and end the
    // process before the cleanup. The await below still throws it.
    authReady.catch(() => undefined);
    // With `build` false an existing build is reused as it is, so it must have been made for the
    // same ports.
    if (build || !existsSync(join(distDir, 'index.html'))) await buildWeb({ ports, distDir, log, env: buildEnv });
    await authReady;
    const servers_ = run('servers', join(BIN, 'tsx'), [join(ROOT, 'server', 'src', 'localStack.ts')], {
      env: {
        LOCAL_STACK_DIR: dataDir,
        FIREBASE_PROJECT_ID: 'demo-tavi',
        FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
        API_PORT: String(ports.api),
        CHAT_PORT: String(ports.chat),
        STORAGE_PORT: String(ports.storage),
      },
      // Lines that mention an error are logged with a prefix, seeding and demo account lines as
      // they are, and the rest is dropped.
      onLine: (line) => {
        if (/error/i.test(line)) log(`servers: ${line}`);
        else if (/Seeding|^Demo account/.test(line)) log(line);
      },
    });
    children.push(servers_);
    await waitFor(servers_, /Servers ready/, 240_000, 'The servers');
    // The only entry ever put in `servers`; the result's `webServer` relies on it being the first.
    servers.push(
      await startStaticServer({
        root: distDir,
        port: ports.web,
        files: {
          '/localization.csv': join(ROOT, 'app', 'assets', 'translations', 'local_strings.csv'),
          '/emulator/auth/done': join(ROOT, 'tools', 'stack', 'emulatorSignInDone.html'),
        },
        // The Auth emulator's account page on the app's origin, so that the web build can read
        // which Google or Facebook account was chosen there.
        proxies: { '/emulator/auth/handler': `http://127.0.0.1:${ports.auth}` },
      }),
    );
  } catch (e) {
    // The caller gets no stop() when the start fails, so whatever is already running must be ended
    // here.
    await stop();
    throw e;
  }
  const at = (port) => `http://127.0.0.1:${port}`;
  return {
    ports,
    stop,
    webServer: servers[0],
    urls: {
      web: at(ports.web),
      auth: at(ports.auth),
      api: `${at(ports.api)}/v1/graphql`,
      match: `${at(ports.api)}/query`,
      chat: at(ports.chat),
      storage: at(ports.storage),
    },
  };
}
