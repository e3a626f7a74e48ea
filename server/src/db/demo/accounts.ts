import type { Auth, UserImportRecord } from 'firebase-admin/auth';
import { demoPhoneNumber } from './people.js';
import { HASURA_CLAIMS_KEY, hasuraClaims } from '../../auth/provision.js';

interface AccountsDb {
  query(sql: string, params?: unknown[]): Promise<unknown>;
}

type AdminAuth = Pick<Auth, 'getUsers' | 'importUsers'>;

export interface DemoAccountsResult {
  /** Accounts made in this run. */
  created: string[];
  /** Accounts that could not be made, with the reason (a number taken by another account, say). */
  failed: { uid: string; reason: string }[];
}

async function demoRows(db: AccountsDb): Promise<{ uid: string; createdAt: Date | string; phoneNumber: string | null }[]> {
  const r = (await db.query(`SELECT uid, "createdAt", "phoneNumber" FROM "user" WHERE uid ~ '^demo_[0-9]+$' ORDER BY uid`)) as
    Record<string, unknown>[] | { rows: Record<string, unknown>[] };
  return (Array.isArray(r) ? r : r.rows) as { uid: string; createdAt: Date | string; phoneNumber: string | null }[];
}

/**
 * Gives every seeded demo person an Auth account under their uid, with their phone number, the
 * claims the API expects and the record's creation time (so a sign-in is not taken for a new
 * registration). Existing accounts are left as they are; safe to run on every start.
 */
export async function ensureDemoAccounts(options: { db: AccountsDb; auth: AdminAuth }): Promise<DemoAccountsResult> {
  const { db, auth } = options;
  const people = await demoRows(db);
  const result: DemoAccountsResult = { created: [], failed: [] };
  for (let start = 0; start < people.length; start += 100) {
    const batch = people.slice(start, start + 100);
    const { users } = await auth.getUsers(batch.map((p) => ({ uid: p.uid })));
    const existing = new Set(users.map((u) => u.uid));
    // An import does not check that a number is free; a number someone signed up with stays theirs.
    const { users: holders } = await auth.getUsers(batch.map((p) => ({ phoneNumber: demoPhoneNumber(p.uid)! })));
    const heldBy = new Map(holders.map((u) => [u.phoneNumber, u.uid]));
    const missing: UserImportRecord[] = [];
    for (const person of batch) {
      const phoneNumber = demoPhoneNumber(person.uid)!;
      if (person.phoneNumber === null) {
        await db.query('UPDATE "user" SET "phoneNumber" = $2 WHERE uid = $1 AND "phoneNumber" IS NULL', [person.uid, phoneNumber]);
      }
      if (existing.has(person.uid)) continue;
      const holder = heldBy.get(phoneNumber);
      if (holder) {
        result.failed.push({ uid: person.uid, reason: `${phoneNumber} belongs to the account ${holder}` });
        continue;
      }
      const created = new Date(person.createdAt).toUTCString();
      missing.push({
        uid: person.uid,
        phoneNumber,
        metadata: { creationTime: created, lastSignInTime: created },
        customClaims: { [HASURA_CLAIMS_KEY]: hasuraClaims(person.uid) },
      });
    }
    if (missing.length === 0) continue;
    const imported = await auth.importUsers(missing);
    const failedAt = new Map(imported.errors.map((e) => [e.index, e.error.message]));
    missing.forEach((record, i) => {
      if (failedAt.has(i)) result.failed.push({ uid: record.uid, reason: failedAt.get(i)! });
      else result.created.push(record.uid);
    });
  }
  return result;
}
