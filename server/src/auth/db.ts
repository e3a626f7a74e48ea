/** The part of the database layer these modules use; rows come back as an array or as { rows }. */
export interface Queryable {
  query(sql: string, params?: unknown[]): Promise<unknown>;
}

export interface TransactionalDb extends Queryable {
  transaction?<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
}

/** Runs a statement and gives its rows, whichever shape the layer answers in. */
export async function rows<R = Record<string, unknown>>(db: Queryable, sql: string, params?: unknown[]): Promise<R[]> {
  const result = (await db.query(sql, params)) as R[] | { rows: R[] };
  return Array.isArray(result) ? result : result.rows;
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
