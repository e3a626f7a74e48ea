import { createHash } from 'node:crypto';
import { getArgumentValues } from 'graphql';
import type { GraphQLFieldResolver, GraphQLResolveInfo, GraphQLSchema, ValidationRule } from 'graphql';
import { beginTransaction, type Database, type OpenTransaction, type Queryable } from '../db/index.js';
import type { ActionHandler, ActionServices } from './actions/types.js';
import { loadCatalog, type Catalog, type TableInfo } from './catalog.js';
import { Compiler } from './compile.js';
import { directQueries, type DirectQueries } from './direct.js';
import { ApiError, checkFailed, fromDatabaseError, notPermitted } from './errors.js';
import { collectFields, type Selection } from './fields.js';
import { ChangeHub, liveQuery } from './live.js';
import type { Metadata } from './metadata.js';
import { Planner } from './plan.js';
import { buildApiSchema, type RootKind } from './schema.js';
import { sessionFor, Statement, type Session } from './sql.js';

/** Per-request state of the GraphQL engine. */
export interface EngineContext {
  session: Session | null;
  /** The open transaction of a mutation, begun by its first root field. */
  tx?: OpenTransaction;
  /** Set when a root field of the mutation failed: the rest do not run. */
  failed?: boolean;
  /** Query actions still running; table fields of the same query wait for them. */
  pending: Promise<unknown>[];
  /** Root fields of the operation, once counted. */
  rootFields?: number;
}

export interface Engine {
  schema: GraphQLSchema;
  /** Queries of table reads answered in one statement, without GraphQL execution. */
  direct: DirectQueries;
  catalog: Catalog;
  hub: ChangeHub;
  /** Ends a mutation's transaction: commit when it had no error, else roll back. */
  finish(ctx: EngineContext, failed: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface EngineOptions {
  db: Database;
  metadata: Metadata;
  actions: Record<string, ActionHandler>;
  services: ActionServices;
  log: { error(obj: unknown, msg?: string): void };
  /**
   * Deletes an account (Authentication account, rows, stored objects); resolves once the account
   * can no longer sign in and its rows are gone. Without it, accounts cannot be deleted.
   */
  deleteAccount?: (uid: string) => Promise<void>;
  /** Validation rules beyond GraphQL's own (the request limits). */
  rules?: ValidationRule[];
}

const selectionOf = (info: GraphQLResolveInfo): Selection => ({ fragments: info.fragments, variables: info.variableValues });

// Statements the engine runs again and again stay prepared on each connection, named after
// their text; past a bound, new texts run unnamed.
const MAX_PREPARED = 2000;
const preparedNames = new Map<string, string>();
function statementName(sql: string): string | undefined {
  let name = preparedNames.get(sql);
  if (name === undefined && preparedNames.size < MAX_PREPARED) {
    name = `tavi_${createHash('sha1').update(sql).digest('hex')}`;
    preparedNames.set(sql, name);
  }
  return name;
}

export { sessionFor };

function requireSession(ctx: EngineContext): Session {
  if (!ctx.session) throw new ApiError('Missing Authorization header in JWT authentication mode', 'invalid-headers');
  return ctx.session;
}

/** Runs SQL on behalf of the acting user: the session is visible to triggers as "hasura.user". */
export async function actAs(tx: Queryable, session: Session): Promise<void> {
  await tx.query("SELECT set_config('hasura.user', $1, true)", [JSON.stringify(session.vars)]);
}

export async function createEngine(opts: EngineOptions): Promise<Engine> {
  const { db, metadata, log } = opts;
  const catalog = await loadCatalog(db, metadata);
  const hub = new ChangeHub(db);
  await hub.start();
  let compiler!: Compiler;

  const run = async (q: Queryable, sql: string, params: unknown[], name?: string) => {
    try {
      return await q.query<{ r: unknown; ok?: boolean }>(sql, params, name ? { name } : undefined);
    } catch (err) {
      const apiErr = fromDatabaseError(err);
      if (apiErr.message === 'database query error') log.error({ err, sql }, 'query failed');
      throw apiErr;
    }
  };

  // Statements by document (root field of an operation) and the shape of its variables.
  let planner!: Planner;
  function compileField(
    info: GraphQLResolveInfo,
    session: Session,
    build: (st: Statement, args: Record<string, unknown>, sel: Selection) => string | null,
  ) {
    const def = info.parentType.getFields()[info.fieldName];
    const node = info.fieldNodes[0];
    const compiled = planner.compile(
      info.operation,
      info.operation.variableDefinitions ?? [],
      info.variableValues,
      session,
      (st, variables) => build(st, getArgumentValues(def, node, variables), { fragments: info.fragments, variables }),
      String(info.path.key),
    );
    return { ...compiled, name: compiled.sql === null ? undefined : statementName(compiled.sql) };
  }

  async function writer(ctx: EngineContext, session: Session): Promise<Queryable> {
    if (!ctx.tx) {
      ctx.tx = await beginTransaction(db);
      await actAs(ctx.tx.tx, session);
    }
    return ctx.tx.tx;
  }

  /** The answer of an insert of no rows. */
  const emptyWrite = (t: TableInfo, info: GraphQLResolveInfo, one: boolean) =>
    one
      ? null
      : Object.fromEntries(
          info.fieldNodes
            .flatMap((n) => n.selectionSet?.selections ?? [])
            .flatMap((s) => {
              if (s.kind !== 'Field') return [];
              const key = s.alias?.value ?? s.name.value;
              const value = { affected_rows: 0, returning: [], __typename: `${t.name}_mutation_response` }[s.name.value];
              return [[key, value]];
            }),
        );

  /**
   * A delete of user rows deletes those accounts in full, in the order that keeps them from coming
   * back: the Authentication account, then the rows, then the stored objects. Which accounts the
   * caller may delete, and the answer, come from the statement run in a transaction that is
   * undone; the deletion itself is the account deletion's.
   */
  async function deleteAccounts(ctx: EngineContext, session: Session, info: GraphQLResolveInfo, t: TableInfo, kind: RootKind) {
    if (ctx.rootFields !== 1 || ctx.tx) throw new ApiError('an account is deleted by a mutation of its own', 'validation-failed');
    if (!opts.deleteAccount) throw new ApiError('accounts cannot be deleted on this server', 'not-supported');
    const nodes = [...info.fieldNodes];
    const { sql, params, name } = compileField(info, session, (st, args, sel) =>
      compiler.compileDelete(st, t, kind === 'delete_by_pk', args, nodes, sel),
    );
    const trial = await beginTransaction(db);
    let rows: { r: unknown; found?: boolean; changed?: boolean; deleted?: string[] }[];
    try {
      await actAs(trial.tx, session);
      rows = await run(trial.tx, sql!, params, name);
    } finally {
      await trial.rollback();
    }
    const row = rows[0];
    if (row?.found === true && row.changed === false) throw notPermitted();
    for (const uid of row?.deleted ?? []) {
      try {
        await opts.deleteAccount(uid);
      } catch (err) {
        log.error({ err, uid }, 'account deletion not finished');
        throw new ApiError('the account could not be deleted yet; its deletion is retried', 'unexpected');
      }
    }
    return row?.r ?? null;
  }

  const tableResolver =
    (t: TableInfo, kind: RootKind): GraphQLFieldResolver<unknown, EngineContext> =>
    async (_root, _args, ctx, info) => {
      const session = requireSession(ctx);
      const nodes = [...info.fieldNodes];
      if (kind === 'select' || kind === 'by_pk' || kind === 'aggregate') {
        await Promise.all(ctx.pending);
        const { sql, params, name } = compileField(info, session, (st, args, sel) => compiler.compileRead(st, t, kind, args, nodes, sel));
        const rows = await run(ctx.tx?.tx ?? db, sql!, params, name);
        return rows[0]?.r ?? null;
      }
      if (ctx.failed) return null;
      try {
        // The only root field of a mutation is one statement of its own: no transaction to open and end.
        ctx.rootFields ??= collectFields({ fragments: info.fragments, variables: info.variableValues }, [info.operation.selectionSet]).size;
        if (t.name === 'user' && (kind === 'delete' || kind === 'delete_by_pk')) return await deleteAccounts(ctx, session, info, t, kind);
        const alone = ctx.rootFields === 1 && !ctx.tx;
        const { sql, params, name, writesOnItsOwn } = compileField(info, session, (st, args, sel) => {
          st.writesOnItsOwn = alone;
          if (kind === 'insert' || kind === 'insert_one') return compiler.compileInsert(st, t, kind === 'insert_one', args, nodes, sel);
          if (kind === 'update' || kind === 'update_by_pk') return compiler.compileUpdate(st, t, kind === 'update_by_pk', args, nodes, sel);
          return compiler.compileDelete(st, t, kind === 'delete_by_pk', args, nodes, sel);
        });
        if (sql === null) return emptyWrite(t, info, kind === 'insert_one');
        const rows = await run(writesOnItsOwn ? db : await writer(ctx, session), sql, params, name);
        if (rows[0]?.ok === false) throw checkFailed();
        const row = rows[0] as { found?: boolean; changed?: boolean } | undefined;
        // Naming a row that exists but is not the caller's to change is refused, not ignored.
        if (row?.found === true && row.changed === false) throw notPermitted();
        return rows[0]?.r ?? null;
      } catch (err) {
        ctx.failed = true;
        throw err;
      }
    };

  const subscribeResolver =
    (t: TableInfo, kind: RootKind): GraphQLFieldResolver<unknown, EngineContext> =>
    (_root, args, ctx, info) => {
      const session = requireSession(ctx);
      const st = new Statement(catalog, session);
      st.tables.add(t.name);
      const sql = compiler.compileRead(st, t, kind as 'select' | 'by_pk' | 'aggregate', args, [...info.fieldNodes], selectionOf(info));
      // Rows of one owner: only that owner's changes can alter the answer.
      const name = statementName(sql);
      const ownerOnly = st.tables.size === 1 && JSON.stringify(t.select!.filter) === JSON.stringify({ uid: { _eq: 'X-Hasura-User-Id' } });
      return liveQuery(
        hub,
        st.tables,
        ownerOnly ? session.uid : null,
        async () => (await run(db, sql, st.params, name))[0]?.r ?? null,
        (err) => log.error({ err }, 'live query failed'),
      );
    };

  const actionResolver =
    (name: string, type: 'query' | 'mutation'): GraphQLFieldResolver<unknown, EngineContext> =>
    async (_root, args, ctx) => {
      const session = requireSession(ctx);
      const handler = opts.actions[name];
      if (!handler) throw new ApiError(`action "${name}" has no handler`, 'not-supported');
      if (args.uid !== session.uid) throw new ApiError('uid must be the signed-in user', 'permission-error');
      if (type === 'query') {
        const work = handler({ db, q: db, session, services: opts.services }, args);
        ctx.pending.push(work.catch(() => undefined));
        return work;
      }
      if (ctx.failed) return null;
      try {
        const q = await writer(ctx, session);
        return await handler({ db, q, session, services: opts.services }, args);
      } catch (err) {
        ctx.failed = true;
        throw err;
      }
    };

  const schema = buildApiSchema(catalog, metadata, {
    table: tableResolver as never,
    subscribe: subscribeResolver as never,
    action: actionResolver as never,
  });
  compiler = new Compiler(schema);
  planner = new Planner(schema, catalog);
  const direct = directQueries({
    schema,
    catalog,
    planner,
    compiler: new Compiler(schema, true),
    rules: opts.rules ?? [],
    run: (sql, params) => db.query(sql, params, { name: statementName(sql) }),
  });

  return {
    schema,
    catalog,
    hub,
    direct,
    async finish(ctx, failed) {
      const tx = ctx.tx;
      if (!tx || tx.done) return;
      if (failed || ctx.failed) {
        await tx.rollback();
        return;
      }
      await tx.commit();
    },
    close: () => hub.close(),
  };
}
