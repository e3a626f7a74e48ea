import { rows, type Queryable } from './db.js';

export const HASURA_CLAIMS_KEY = 'https://hasura.io/jwt/claims';

export function hasuraClaims(uid: string) {
  return {
    'x-hasura-user-id': uid,
    'x-hasura-default-role': 'user',
    'x-hasura-allowed-roles': ['user'],
  };
}

/** What provisioning reads of an account (a subset of firebase-admin's UserRecord). */
export interface AccountRecord {
  uid: string;
  email?: string;
  phoneNumber?: string;
  providerData?: { providerId: string }[];
  customClaims?: Record<string, unknown>;
  metadata?: { creationTime?: string };
}

export interface ClaimsSetter {
  setCustomUserClaims(uid: string, claims: object | null): Promise<void>;
}

export function loginProviderOf(record: AccountRecord, signInProvider?: string): string {
  return signInProvider || record.providerData?.[0]?.providerId || 'anonymous';
}

function hasClaims(record: AccountRecord): boolean {
  const current = record.customClaims?.[HASURA_CLAIMS_KEY] as Record<string, unknown> | undefined;
  const wanted = hasuraClaims(record.uid);
  return !!current && JSON.stringify(current) === JSON.stringify(wanted);
}

/**
 * Gives a new account its user row and the claims the API expects.
 * Idempotent: an existing row is kept, claims already in place are not written again.
 * The provisioner's passes over the newest accounts run it, and the API on a caller's first sight.
 */
export async function provisionAccount(
  db: Queryable,
  record: AccountRecord,
  auth: ClaimsSetter,
  signInProvider?: string,
): Promise<{ created: boolean; claimsSet: boolean }> {
  const created = new Date(record.metadata?.creationTime ?? Date.now());
  const createdAt = Number.isNaN(created.getTime()) ? new Date() : created;
  const inserted = await rows<{ uid: string }>(
    db,

    // An account being deleted (or deleted) never gets its row back.
    `INSERT INTO "user" (uid, "loginProvider", email, "phoneNumber", verified, "createdAt")
     SELECT $1, $2, $3, $4, false, $5::timestamptz WHERE NOT EXISTS (SELECT 1 FROM account_deletion d WHERE d.uid = $1)
     ON CONFLICT (uid) DO NOTHING
     RETURNING uid`,
    [record.uid, loginProviderOf(record, signInProvider), record.email ?? null, record.phoneNumber ?? null, createdAt.toISOString()],
  );
  let claimsSet = false;
  if (!hasClaims(record)) {
    await auth.setCustomUserClaims(record.uid, { ...(record.customClaims ?? {}), [HASURA_CLAIMS_KEY]: hasuraClaims(record.uid) });
    claimsSet = true;
  }
  return { created: inserted.length > 0, claimsSet };
}
