import { rows, type Queryable } from './db.js';
import { HASURA_CLAIMS_KEY, provisionAccount, type AccountRecord, type ClaimsSetter } from './provision.js';

/** Runs for each verified caller before the request is served. */
export type FirstSight = (caller: { uid: string; claims: Record<string, unknown>; signInProvider?: string }) => Promise<void>;

export interface FirstSightOptions {
  db: Queryable;
  /** Reads the account and sets its claims (the Admin SDK's Auth). */
  auth: ClaimsSetter & { getUser(uid: string): Promise<AccountRecord> };
  /** Callers remembered as provisioned, so that each costs one look per process; forgotten all at once past it. */
  capacity?: number;
  log?: (message: string, err?: unknown) => void;
}

const notFound = (err: unknown) => (err as { code?: string }).code === 'auth/user-not-found';
/** After a failure, the same caller's requests go on without a new attempt for this long. */
const RETRY_MS = 10_000;

/**
 * The safety net of provisioning: a verified caller whose token has no claims yet, and who has no
 * user row and is not being deleted, is provisioned before its request is served (the row is
 * written before the claims, so a token with claims has its row). A failure is logged and the
 * request goes on as it would without the row.
 */
export function provisionOnFirstSight(options: FirstSightOptions): FirstSight {
  const capacity = options.capacity ?? 100_000;
  const log = options.log ?? ((message, err) => console.error(`provisioning: ${message}`, err ?? ''));
  const known = new Set<string>();
  const looking = new Map<string, Promise<void>>();
  const failedAt = new Map<string, number>();

  async function look(uid: string, signInProvider?: string): Promise<void> {
    const [state] = await rows<{ provisioned: boolean }>(
      options.db,
      `SELECT EXISTS (SELECT 1 FROM "user" WHERE uid = $1) OR EXISTS (SELECT 1 FROM account_deletion WHERE uid = $1) AS provisioned`,
      [uid],
    );
    if (!state.provisioned) {
      let account: AccountRecord;
      try {
        account = await options.auth.getUser(uid);
      } catch (err) {
        // Deleted since the token was issued: nothing to provision.
        if (notFound(err)) return;
        throw err;
      }
      await provisionAccount(options.db, account, options.auth, signInProvider);
    }
    if (known.size >= capacity) known.clear();
    known.add(uid);
  }

  return async ({ uid, claims, signInProvider }) => {
    if (claims[HASURA_CLAIMS_KEY] || known.has(uid)) return;
    const failed = failedAt.get(uid);
    if (failed !== undefined && Date.now() - failed < RETRY_MS) return;
    let pending = looking.get(uid);
    if (!pending) {
      pending = look(uid, signInProvider)
        .then(() => void failedAt.delete(uid))
        .catch((err) => {
          if (failedAt.size >= capacity) failedAt.clear();
          failedAt.set(uid, Date.now());
          log(`could not provision ${uid}`, err);
        })
        .finally(() => looking.delete(uid));
      looking.set(uid, pending);
    }
    await pending;
  };
}
