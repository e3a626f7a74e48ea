/** The part of the database layer these modules use. */
export interface Queryable {
  query<R = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: R[] }>;
}

export interface TransactionalDb extends Queryable {
  transaction?<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
}

/** Runs fn in one transaction: the layer's own when it has one, else BEGIN/COMMIT on the same handle. */
export async function inTransaction<T>(db: TransactionalDb, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  if (typeof db.transaction === 'function') return db.transaction(fn);
  await db.query('BEGIN');
  try {
    const result = await fn(db);
    await db.query('COMMIT');
    return result;
  } catch (err) {
    await db.query('ROLLBACK').catch(() => undefined);
    throw err;
  }
}
