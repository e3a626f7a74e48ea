import { inTransaction, rows, type TransactionalDb, type Queryable } from './db.js';
import { userPrefix, type ObjectStore } from '../storage/objectStore.js';

/** The part of the Admin SDK's Auth that deletion uses. */
export interface AuthAccounts {
  deleteUser(uid: string): Promise<void>;
  getUser(uid: string): Promise<unknown>;
}

export interface AccountDeletionOptions {
  db: TransactionalDb;
  auth: AuthAccounts;
  /** Where the person's objects (everything under user/<uid>/) are removed. */
  objects: Pick<ObjectStore, 'list' | 'deletePrefix'>;
  /** Wait before a failed step is tried again; it doubles with each failure up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
  /** How often the queue is looked at for deletions due again. */
  pollMs?: number;
  log?: (message: string, err?: unknown) => void;
}

/** Account deletion from a durable queue (the table account_deletion). */
export interface AccountDeletion {
  /**
   * Deletes the account: the Authentication account, then every row, then the stored objects.
   * Resolves once the account can no longer sign in and the rows are gone; the objects may still
   * follow from the queue. Rejects when one of the first two steps failed: the queue keeps trying.
   */
  request(uid: string): Promise<void>;
  /** Runs the deletions that are due again; gives how many were finished. */
  retryDue(): Promise<number>;
  /** Starts looking at the queue every `pollMs`. */
  start(): void;
  stop(): Promise<void>;
}

/** Columns outside foreign keys that name a person. */
const PERSON_COLUMNS = ['uid', 'userId', 'matchUid', 'blockingUid', 'likeBy', 'referredUserId', 'pendingRequestUid'];
/** Tables that keep a person's uid after the deletion. */
const KEPT_TABLES = ['user', 'account_deletion'];
/** A step that has not answered in this time is taken up again. */
const LEASE_SECONDS = 120;

function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

async function personColumns(tx: Queryable): Promise<{ table: string; column: string }[]> {
  return rows<{ table: string; column: string }>(
    tx,

    `SELECT DISTINCT c.table_name AS "table", c.column_name AS "column"
       FROM information_schema.columns c
       JOIN information_schema.tables t
         ON t.table_schema = c.table_schema AND t.table_name = c.table_name AND t.table_type = 'BASE TABLE'
      WHERE c.table_schema = current_schema()
        AND NOT (c.table_name = ANY($2::text[]))
        AND c.data_type IN ('text', 'character varying')
        AND (c.column_name = ANY($1::text[])
          OR EXISTS (
            SELECT 1
              FROM information_schema.key_column_usage k
              JOIN information_schema.referential_constraints r
                ON r.constraint_schema = k.constraint_schema AND r.constraint_name = k.constraint_name
              JOIN information_schema.constraint_column_usage u
                ON u.constraint_schema = r.unique_constraint_schema AND u.constraint_name = r.unique_constraint_name
             WHERE k.table_schema = c.table_schema AND k.table_name = c.table_name
               AND k.column_name = c.column_name AND u.table_name = 'user' AND u.column_name = 'uid'))
      ORDER BY 1, 2`,
    [PERSON_COLUMNS, KEPT_TABLES],
  );
}

/** Deletes the person's rows in every table, in one transaction; gives how many went. */
export async function deleteAccountRows(db: TransactionalDb, uid: string): Promise<number> {
  if (!uid) throw new Error('uid required');
  return inTransaction(db, async (tx) => {
    let count = 0;
    // Foreign keys between the tables fix an order; retry failed deletes until nothing moves.
    let pending = await personColumns(tx);
    for (let pass = 0; pending.length > 0 && pass < 10; pass++) {
      const failed: typeof pending = [];
      for (const entry of pending) {
        await tx.query('SAVEPOINT person_delete');
        try {
          const res = await rows(tx, `DELETE FROM ${ident(entry.table)} WHERE ${ident(entry.column)} = $1 RETURNING 1`, [uid]);
          await tx.query('RELEASE SAVEPOINT person_delete');
          count += res.length;
        } catch {
          await tx.query('ROLLBACK TO SAVEPOINT person_delete');
          failed.push(entry);
        }
      }
      if (failed.length === pending.length)
        throw new Error(`rows of ${uid} could not be deleted from ${failed.map((f) => f.table).join(', ')}`);
      pending = failed;
    }
    const res = await rows(tx, `DELETE FROM "user" WHERE uid = $1 RETURNING 1`, [uid]);
    return count + res.length;
  });
}

const notFound = (err: unknown) => (err as { code?: string }).code === 'auth/user-not-found';

/** Deletes the Authentication account and makes sure it is gone. */
async function deleteAuthAccount(auth: AuthAccounts, uid: string): Promise<void> {
  try {
    await auth.deleteUser(uid);
  } catch (err) {
    if (!notFound(err)) throw err;
  }
  try {
    await auth.getUser(uid);
  } catch (err) {
    if (notFound(err)) return;
    throw err;
  }
  throw new Error(`the Authentication account ${uid} still exists`);
}

async function deleteObjects(objects: AccountDeletionOptions['objects'], uid: string): Promise<void> {
  const prefix = userPrefix(uid);
  await objects.deletePrefix(prefix);
  const left = await objects.list(prefix);
  if (left.length > 0) throw new Error(`${left.length} stored objects under ${prefix} remain`);
}

interface Job {
  uid: string;
  accountDeletedAt: string | null;
  rowsDeletedAt: string | null;
  objectsDeletedAt: string | null;
  attempts: number;
}

type Step = 'account' | 'rows' | 'objects';

export function createAccountDeletion(options: AccountDeletionOptions): AccountDeletion {
  const { db, auth, objects } = options;
  const retryMs = options.retryMs ?? 5000;
  const maxRetryMs = options.maxRetryMs ?? 10 * 60_000;
  const pollMs = options.pollMs ?? retryMs;
  const log = options.log ?? ((message, err) => console.error(`account deletion: ${message}`, err ?? ''));
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;
  let pass: Promise<number> | null = null;

  const mark = (uid: string, column: string) => db.query(`UPDATE account_deletion SET ${ident(column)} = now() WHERE uid = $1`, [uid]);

  /** Runs the steps still open; gives the step that failed, or null when all are done. */
  async function run(job: Job): Promise<{ failed: Step | null; error?: unknown }> {
    const steps: [Step, string, boolean, () => Promise<unknown>][] = [
      ['account', 'accountDeletedAt', !!job.accountDeletedAt, () => deleteAuthAccount(auth, job.uid)],
      ['rows', 'rowsDeletedAt', !!job.rowsDeletedAt, () => deleteAccountRows(db, job.uid)],
      ['objects', 'objectsDeletedAt', !!job.objectsDeletedAt, () => deleteObjects(objects, job.uid)],
    ];
    for (const [step, column, done, work] of steps) {
      if (done) continue;
      try {
        await work();
        await mark(job.uid, column);
      } catch (error) {
        const wait = Math.min(maxRetryMs, retryMs * 2 ** job.attempts);
        await db.query(
          `UPDATE account_deletion SET attempts = attempts + 1, "lastError" = $2,
             "nextAttemptAt" = now() + make_interval(secs => $3::float8 / 1000) WHERE uid = $1`,
          [job.uid, `${step}: ${(error as Error).message ?? error}`.slice(0, 500), wait],
        );
        log(`the ${step} step of ${job.uid} failed; it is tried again in ${wait} ms`, error);
        return { failed: step, error };
      }
    }
    return { failed: null };
  }

  async function retryDue(): Promise<number> {
    // Claimed for the lease, so that another instance (or the request itself) does not run it at the same time.
    const due = await rows<Job>(
      db,
      `UPDATE account_deletion SET "nextAttemptAt" = now() + make_interval(secs => ${LEASE_SECONDS})
       WHERE uid IN (SELECT uid FROM account_deletion WHERE "objectsDeletedAt" IS NULL AND "nextAttemptAt" <= now()
                     ORDER BY "nextAttemptAt" LIMIT 20 FOR UPDATE SKIP LOCKED)
       RETURNING uid, "accountDeletedAt", "rowsDeletedAt", "objectsDeletedAt", attempts`,
    );
    let finished = 0;
    for (const job of due) if ((await run(job)).failed === null) finished++;
    return finished;
  }

  function loop() {
    if (stopped) return;
    pass = retryDue()
      .catch((err) => {
        log('the queue could not be read', err);
        return 0;
      })
      .finally(() => {
        pass = null;
        if (!stopped) timer = setTimeout(loop, pollMs);
      });
  }

  return {
    async request(uid) {
      const [job] = await rows<Job>(
        db,
        `INSERT INTO account_deletion (uid, "nextAttemptAt") VALUES ($1, now() + make_interval(secs => ${LEASE_SECONDS}))
         ON CONFLICT (uid) DO UPDATE SET "nextAttemptAt" = excluded."nextAttemptAt"
         RETURNING uid, "accountDeletedAt", "rowsDeletedAt", "objectsDeletedAt", attempts`,
        [uid],
      );
      const { failed, error } = await run(job);
      if (failed === 'account' || failed === 'rows') throw error;
    },
    retryDue,
    start() {
      if (timer || pass || stopped) return;
      timer = setTimeout(loop, pollMs);
    },
    async stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      await pass;
    },
  };
}
