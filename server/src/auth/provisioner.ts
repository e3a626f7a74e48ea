import { rows, type Queryable } from './db.js';
import type { NewestAccounts } from './newestAccounts.js';
import { HASURA_CLAIMS_KEY, provisionAccount, type AccountRecord, type ClaimsSetter } from './provision.js';

export interface ProvisionerOptions {
  db: Queryable;
  /** Sets the claims (the Admin SDK's Auth). */
  auth: ClaimsSetter;
  /** Where the newest accounts are read. */
  accounts: NewestAccounts;
  /** Time between two passes, across all the instances that share the database. */
  intervalMs?: number;
  /** Accounts read in one call. */
  pageSize?: number;
  /** Pages one pass reads at most, while every account on a page is new. */
  maxPages?: number;
  log?: (message: string, err?: unknown) => void;
}

export interface Provisioner {
  /** Resolves after the first pass (or its failure). */
  ready: Promise<void>;
  /** Runs one pass now, whoever ran the last one; gives the accounts provisioned. */
  runOnce(): Promise<number>;
  stop(): Promise<void>;
}

const hasClaims = (account: AccountRecord) => !!account.customClaims?.[HASURA_CLAIMS_KEY];

/**
 * Gives new accounts their user row and claims within a second of their creation. Each pass reads
 * the newest accounts (one small call, whatever the number of accounts) and provisions those
 * without claims; a page holding only new accounts is followed by the next one. Several instances
 * may run it on one database: a pass starts only when it moves the shared time of the last pass
 * on, so that they ask no more often together than one does, and provisioning is idempotent.
 */
export function startProvisioner(options: ProvisionerOptions): Provisioner {
  const intervalMs = options.intervalMs ?? 200;
  const pageSize = options.pageSize ?? 20;
  const maxPages = options.maxPages ?? 10;
  const log = options.log ?? ((message, err) => console.error(`provisioner: ${message}`, err ?? ''));
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<number> | null = null;
  let lastFailure: string | null = null;

  /** Whether this instance takes the next pass: the last one began at least an interval ago. */
  async function takeTurn(): Promise<boolean> {
    const taken = await rows(
      options.db,
      `UPDATE provisioning_pass SET "startedAt" = now()
        WHERE "startedAt" <= now() - make_interval(secs => $1::float8 / 1000) RETURNING 1`,
      [intervalMs * 0.9],
    );
    return taken.length > 0;
  }

  async function pass(): Promise<number> {
    let count = 0;
    for (let pageNo = 0; pageNo < maxPages && !stopped; pageNo++) {
      const page = await options.accounts.page(pageSize, pageNo * pageSize);
      const fresh = page.filter((account) => !hasClaims(account));
      for (const account of fresh) {
        try {
          await provisionAccount(options.db, account, options.auth);
          count++;
        } catch (err) {
          log(`could not provision ${account.uid}`, err);
        }
      }
      // Older accounts were seen by earlier passes, unless this page was new from end to end.
      if (page.length < pageSize || fresh.length < page.length) break;
    }
    return count;
  }

  function runOnce(): Promise<number> {
    running ??= pass().finally(() => {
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
      if (first || (await takeTurn())) await runOnce();
      lastFailure = null;
    } catch (err) {
      // A lasting outage is logged once, not at every pass.
      const message = (err as Error).message ?? String(err);
      if (message !== lastFailure) log('could not read the newest accounts', err);
      lastFailure = message;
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
    },
  };
}
