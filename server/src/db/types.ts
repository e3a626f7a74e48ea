export interface QueryOptions {
  /** Name of the prepared statement; the same name must always carry the same text. */
  name?: string;
}

/** Something that runs SQL: the database itself or an open transaction. */
export interface Queryable {
  /**
   * Runs one parameterised statement ($1, $2, ...) and gives its rows. A `name` keeps the statement
   * prepared on each connection (one name per statement text, for statements run again and again).
   */
  query<T = Record<string, unknown>>(sql: string, params?: unknown[], options?: QueryOptions): Promise<T[]>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'pg';
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** LISTEN on a channel; the returned function stops listening. */
  listen(channel: string, onNotify: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

/** A transaction held open across calls (one GraphQL mutation), ended by commit or rollback. */
export interface OpenTransaction {
  tx: Queryable;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  readonly done: boolean;
}

export async function beginTransaction(db: Database): Promise<OpenTransaction> {
  let release!: (commit: boolean) => void;
  const decided = new Promise<boolean>((resolve) => {
    release = resolve;
  });
  let ready!: (tx: Queryable) => void;
  const started = new Promise<Queryable>((resolve) => {
    ready = resolve;
  });
  class Rollback extends Error {}
  let done = false;
  const finished = db
    .transaction(async (tx) => {
      ready(tx);
      if (!(await decided)) throw new Rollback();
    })
    .catch((err) => {
      if (!(err instanceof Rollback)) throw err;
    });
  // A failure to BEGIN surfaces here rather than hanging.
  const tx = await Promise.race([
    started,
    finished.then(() => {
      throw new Error('transaction ended before it started');
    }),
  ]);
  return {
    tx,
    get done() {
      return done;
    },
    async commit() {
      if (done) return;
      done = true;
      release(true);
      await finished;
    },
    async rollback() {
      if (done) return;
      done = true;
      release(false);
      await finished.catch(() => undefined);
    },
  };
}
