import type { Auth } from 'firebase-admin/auth';
import { createAdminAuth } from './admin.js';
import { authConfigFromEnv, type AuthConfig } from './config.js';
import type { Queryable } from './db.js';
import { HASURA_CLAIMS_KEY, provisionAccount } from './provision.js';

export interface ProvisionerOptions {
  db: Queryable;
  /** Admin client; made from config (or the environment) when absent. */
  auth?: Auth;
  config?: AuthConfig;
  /** Time between two looks at the account list. */
  intervalMs?: number;
  log?: (message: string, err?: unknown) => void;
}

export interface Provisioner {
  /** Resolves after the first full pass over the accounts. */
  ready: Promise<void>;
  /** Runs one pass now (also used by tests). */
  runOnce(): Promise<number>;
  stop(): Promise<void>;
}

/**
 * Local stand-in for the provider's user-creation hook: watches the Auth emulator's
 * account list and provisions every account that has no claims yet.
 */
export function startProvisioner(options: ProvisionerOptions): Provisioner {
  const intervalMs = options.intervalMs ?? 200;
  const log = options.log ?? ((message, err) => console.error(`provisioner: ${message}`, err ?? ''));
  const owned = options.auth ? null : createAdminAuth(options.config ?? authConfigFromEnv());
  const auth = options.auth ?? owned!.auth;
  const done = new Set<string>();
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<number> | null = null;

  async function pass(): Promise<number> {
    let count = 0;
    let pageToken: string | undefined;
    do {
      const page = await auth.listUsers(1000, pageToken);
      for (const user of page.users) {
        if (done.has(user.uid) && user.customClaims?.[HASURA_CLAIMS_KEY]) continue;
        try {
          await provisionAccount(options.db, user, auth);
          done.add(user.uid);
          count++;
        } catch (err) {
          log(`could not provision ${user.uid}`, err);
        }
      }
      pageToken = page.pageToken;
    } while (pageToken && !stopped);
    return count;
  }

  function runOnce(): Promise<number> {
    if (!running)
      running = pass().finally(() => {
        running = null;
      });
    return running;
  }

  let resolveReady!: () => void;
  const ready = new Promise<void>((r) => {
    resolveReady = r;
  });
  let first = true;

  async function loop() {
    if (stopped) return;
    try {
      await runOnce();
    } catch (err) {
      log('could not list accounts', err);
    }
    if (first) {
      first = false;
      resolveReady();
    }
    if (!stopped) timer = setTimeout(loop, intervalMs);
  }
  void loop();

  return {
    ready,
    runOnce,
    async stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      await running?.catch(() => undefined);
      if (first) {
        first = false;
        resolveReady();
      }
      await owned?.close();
    },
  };
}
