import { inTransaction, rows, type TransactionalDb, type Queryable } from './db.js';
import { userPrefix, type ObjectStore } from '../storage/objectStore.js';

export interface AccountDeletionDeps {
  db: TransactionalDb;
  /** Where the storage objects under user/<uid>/ are removed. */
  storage?: Pick<ObjectStore, 'deletePrefix'>;
  /** Removes the Authentication account. */
  auth?: { deleteUser(uid: string): Promise<void> };
}

/** Columns outside foreign keys that name a person. */
const PERSON_COLUMNS = ['uid', 'userId', 'matchUid', 'blockingUid', 'likeBy', 'referredUserId', 'pendingRequestUid'];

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
        AND c.table_name <> 'user'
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
    [PERSON_COLUMNS],
  );
}

/** Deletes the person's rows in every table (one transaction), their storage objects and their Authentication account. */
export async function deleteAccount(deps: AccountDeletionDeps, uid: string): Promise<{ rows: number }> {
  if (!uid) throw new Error('uid required');
  const removed = await inTransaction(deps.db, async (tx) => {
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
      if (failed.length === pending.length) break;
      pending = failed;
    }
    const res = await rows(tx, `DELETE FROM "user" WHERE uid = $1 RETURNING 1`, [uid]);
    return count + res.length;
  });
  await deps.storage?.deletePrefix(userPrefix(uid));
  if (deps.auth) {
    try {
      await deps.auth.deleteUser(uid);
    } catch (err) {
      if ((err as { code?: string }).code !== 'auth/user-not-found') throw err;
    }
  }
  return { rows: removed };
}
