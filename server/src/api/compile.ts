/*
 * Turns one GraphQL root field with its whole selection into a single PostgreSQL statement, in
 * which the database itself builds the JSON answer. Reads nest: rowJson and rows call each other
 * for relationships, so the subqueries follow the shape of the selection. Writes put the change
 * into a CTE named _w and derive both the answer and the permission check from its rows. The
 * Statement passed along collects the parameters, hands out aliases and carries the writesOnItsOwn
 * flag; an insert or update may clear that flag, which has to happen before the session head is
 * built.
 */
import { getArgumentValues, getNamedType, GraphQLObjectType } from 'graphql';
import type { FieldNode, GraphQLSchema } from 'graphql';
import type { TableInfo } from './catalog.js';
import { ApiError } from './errors.js';
import { collectFields, subFields, type Selection } from './fields.js';
import type { BoolExp } from './metadata.js';
import { boolExp, joinCondition, quote, Statement } from './sql.js';

type Args = Record<string, unknown>;
/**
 * Response key to the field nodes that share it; their sub-selections are merged when the field is
 * compiled.
 */
type Fields = Map<string, FieldNode[]>;

/** The key of a relationship's value in a row's JSON. */
export const relationshipKey = (responseKey: string) => `@${responseKey}`;

/**
 * Doubles single quotes, so it's becomes 'it''s'. Meant for keys and type names; request values go
 * through st.param.
 */
const literal = (s: string) => `'${s.replace(/'/g, "''")}'`;

/** Conditions joined by AND, the ones that are plainly TRUE left out. */
const all = (...conditions: string[]) => conditions.filter((c) => c !== 'TRUE').join(' AND ') || 'TRUE';

/** A selection the statement cannot answer in the response's own shape. */
export class NotResponseShaped extends Error {}

/**
 * Compiles one root field (and everything under it) into one SQL statement.
 *
 * By default a row's JSON is read by GraphQL's resolvers: columns keyed by field name,
 * relationships behind a prefix, no __typename. `responseShaped` JSON is the answer itself:
 * every key is a response key (aliases included) in the selection's order, with __typename.
 */
export class Compiler {
  constructor(
    readonly schema: GraphQLSchema,
    readonly responseShaped = false,
  ) {}

  private objectType(name: string): GraphQLObjectType {
    const type = this.schema.getType(name);
    if (!(type instanceof GraphQLObjectType)) throw new Error(`no object type ${name}`);
    return type;
  }

  /**
   * Applies variables and schema defaults. A field the parent type does not define gives no
   * arguments.
   */
  private args(parent: GraphQLObjectType, node: FieldNode, sel: Selection): Args {
    const def = parent.getFields()[node.name.value];
    return def ? getArgumentValues(def, node, sel.variables) : {};
  }

  /** The row of `t` under `alias` as a composite value, for computed fields. */
  private rowValue(t: TableInfo, alias: string, baseTable: boolean): string {
    // The alias of a real table already stands for a value of that table's type. Rows of a CTE or
    // subquery do not have that type, so they are rebuilt with every column in declared order and
    // cast; a function taking the table's row type would not accept them otherwise.
    if (baseTable) return alias;
    return `ROW(${[...t.columns.keys()].map((c) => `${alias}.${quote(c)}`).join(', ')})::${quote(t.name)}`;
  }

  /**
   * PostgreSQL functions take at most 100 arguments by default, and each pair uses two, hence the
   * step of 50. With 120 pairs the object is joined from parts of 50, 50 and 20.
   */
  buildObject(pairs: [string, string][]): string {
    if (pairs.length === 0) return `'{}'::json`;
    // Over 50 keys the object is put together from jsonb parts, which sort their keys.
    if (pairs.length > 50 && this.responseShaped) throw new NotResponseShaped('more than 50 keys in one object');
    const chunks: string[] = [];
    for (let i = 0; i < pairs.length; i += 50) {
      chunks.push(
        `jsonb_build_object(${pairs
          .slice(i, i + 50)
          .map(([k, v]) => `${literal(k)}, ${v}`)
          .join(', ')})`,
      );
    }
    return pairs.length <= 50
      ? `json_build_object(${pairs.map(([k, v]) => `${literal(k)}, ${v}`).join(', ')})`
      : `(${chunks.join(' || ')})::json`;
  }

  /** A JSON object of the selected fields of one row of `t` under `alias`. */
  rowJson(st: Statement, t: TableInfo, alias: string, fields: Fields, sel: Selection, baseTable = true): string {
    // `baseTable` says whether `alias` names the table itself or a CTE or subquery with its
    // columns; only computed fields depend on it. The fields are the merged selection, and their
    // order becomes the order of the pairs.
    const type = this.objectType(t.name);
    const pairs: [string, string][] = [];
    // Columns and computed fields take no arguments: they are keyed by field name (whatever their
    // aliases) and read by GraphQL's default resolver. Relationships are keyed by response key
    // behind a prefix no field name has, so that an alias never meets a column's key; GraphQL
    // answers __typename itself.
    const leaves = new Set<string>();
    const shaped = this.responseShaped;
    for (const [key, nodes] of fields) {
      const name = nodes[0].name.value;
      if (name === '__typename') {
        if (shaped) pairs.push([key, literal(type.name)]);
      } else if (t.select?.columns.includes(name)) {
        // For `a: name b: name` the resolvers read one "name" key, so the second is skipped; a
        // response-shaped answer needs both a and b.
        if (!shaped && leaves.has(name)) continue;
        leaves.add(name);
        const ref = `${alias}.${quote(name)}`;
        const owner = t.ownerOnly;
        // The CASE has no ELSE, so a caller who does not meet the owner filter gets the key with
        // null rather than an error.
        pairs.push([
          shaped ? key : name,
          owner?.columns.has(name) ? `CASE WHEN ${boolExp(st, t, alias, owner.filter, true)} THEN ${ref} END` : ref,
        ]);
      } else if (t.computed.has(name) && t.select?.computed.includes(name)) {
        if (!shaped && leaves.has(name)) continue;
        leaves.add(name);
        pairs.push([shaped ? key : name, `${quote(t.computed.get(name)!.functionName)}(${this.rowValue(t, alias, baseTable)})`]);
      } else if (t.relationships.has(name)) {
        const r = t.relationships.get(name)!;
        const remote = st.table(r.remoteTable);
        // A fresh alias for every level keeps a relationship that leads back to the same table
        // from clashing with the outer row.
        const ra = st.alias();
        // The remote table's own select filter applies at every depth, so nesting shows no rows
        // that a direct read would hide. The remote table must have a select permission for the
        // role.
        const perm = boolExp(st, remote, ra, remote.select!.filter, true);
        const inner = subFields(sel, nodes);
        if (r.kind === 'object') {
          // No matching or permitted row makes the subquery null, and so the field. LIMIT 1 also
          // keeps several matches from failing it, since a scalar subquery may return only one
          // row.
          pairs.push([
            shaped ? key : relationshipKey(key),
            `(SELECT ${this.rowJson(st, remote, ra, inner, sel)} FROM ${quote(remote.name)} ${ra} WHERE ${all(joinCondition(r.mapping, alias, ra), perm)} LIMIT 1)`,
          ]);
        } else {
          // The first node is enough: GraphQL validation lets fields share a response key only
          // when their arguments are the same.
          const args = this.args(type, nodes[0], sel);
          pairs.push([
            shaped ? key : relationshipKey(key),
            this.rows(st, remote, ra, all(joinCondition(r.mapping, alias, ra), perm), args, inner, sel),
          ]);
        }
      } else {
        // Reached also by a column or computed field that exists but is not in the role's select
        // permission.
        throw new ApiError(`field "${name}" not found in type: '${t.name}'`, 'validation-failed');
      }
    }
    return this.buildObject(pairs);
  }

  /**
   * Accepts one object or a list, and keeps the order of entries: age desc, then name asc gives
   * DESC NULLS FIRST, then ASC NULLS LAST. The plain directions spell out PostgreSQL's defaults
   * for nulls. An entry whose direction is null is ignored.
   */
  private orderBy(t: TableInfo, alias: string, orderBy: unknown): string[] {
    const items = orderBy == null ? [] : Array.isArray(orderBy) ? orderBy : [orderBy];
    const out: string[] = [];
    for (const item of items as Record<string, string>[]) {
      for (const [col, dir] of Object.entries(item)) {
        if (dir == null) continue;
        if (!t.columns.has(col)) throw new ApiError(`unknown column ${col} in order_by`, 'validation-failed');
        const sql = {
          asc: 'ASC NULLS LAST',
          asc_nulls_first: 'ASC NULLS FIRST',
          asc_nulls_last: 'ASC NULLS LAST',
          desc: 'DESC NULLS FIRST',
          desc_nulls_first: 'DESC NULLS FIRST',
          desc_nulls_last: 'DESC NULLS LAST',
        }[dir];
        out.push(`${alias}.${quote(col)} ${sql}`);
      }
    }
    return out;
  }

  /** FROM, WHERE, ORDER BY, LIMIT and OFFSET of a row selection, with a row number for the order. */
  private source(st: Statement, t: TableInfo, alias: string, condition: string, args: Args): { sql: string; order: string[] } {
    // The request's filter is joined by AND to the permission and join condition, so it can only
    // narrow the rows.
    const where = all(condition, boolExp(st, t, alias, args.where as BoolExp));
    const distinct = (args.distinct_on as string[] | undefined) ?? [];
    const order = [...distinct.map((c) => `${alias}.${quote(c)}`), ...this.orderBy(t, alias, args.order_by)];
    let sql = `FROM ${quote(t.name)} ${alias} WHERE ${where}`;
    if (order.length) sql += ` ORDER BY ${order.join(', ')}`;
    if (args.limit != null && (args.limit as number) < 0) throw new ApiError('unexpected negative value for limit', 'validation-failed');
    // The permission's row limit caps whatever the request asks for.
    const cap = t.select?.limit;
    // With a cap of 50, a request for 100 rows gets 50, one for 10 gets 10, and one without a
    // limit gets 50. The requested number is a parameter, so the text stays the same for different
    // values; the cap was checked when the catalog was loaded.
    if (args.limit != null) {
      const requested = st.param(args.limit, 'integer');
      sql += cap === undefined ? ` LIMIT ${requested}` : ` LIMIT least(${requested}, ${cap})`;
    } else if (cap !== undefined) {
      sql += ` LIMIT ${cap}`;
    }
    // OFFSET skips rows before the limit counts, so later pages stay within reach under a cap.
    if (args.offset != null) sql += ` OFFSET ${st.param(args.offset, 'integer')}`;
    const head = distinct.length ? `DISTINCT ON (${distinct.map((c) => `${alias}.${quote(c)}`).join(', ')}) ` : '';
    return { sql: `${head}${sql}`, order };
  }

  /** A JSON array of rows of `t`. */
  rows(st: Statement, t: TableInfo, alias: string, condition: string, args: Args, fields: Fields, sel: Selection): string {
    const { sql, order } = this.source(st, t, alias, condition, args);
    // Without order, limit or offset the rows can be aggregated directly. json_agg over no rows is
    // null, hence the fallback to an empty array here and in the other forms.
    if (order.length === 0 && args.limit == null && args.offset == null && t.select?.limit === undefined) {
      return `(SELECT coalesce(json_agg(${this.rowJson(st, t, alias, fields, sel)}), '[]'::json) ${sql})`;
    }
    // A limit beside json_agg would apply to its single result row, so the rows are cut off in a
    // subquery first and aggregated outside it.
    if (order.length === 0) {
      return `(SELECT coalesce(json_agg(_s.j), '[]'::json) FROM (SELECT ${this.rowJson(st, t, alias, fields, sel)} AS j ${sql}) _s)`;
    }
    // The order of a subquery's rows is not a promise to the aggregate around it, so each row
    // carries its number and json_agg sorts by that.
    const rowNumber = `row_number() OVER (ORDER BY ${order.join(', ')})`;
    return `(SELECT coalesce(json_agg(_s.j ORDER BY _s.n), '[]'::json) FROM (SELECT ${this.rowJson(st, t, alias, fields, sel)} AS j, ${rowNumber} AS n ${sql}) _s)`;
  }

  /**
   * The inner alias reads the table with filter, order and limit; the outer one aggregates what is
   * left. A limit of 10 over 500 rows therefore gives a count of 10. Apart from the rows under
   * `nodes`, objects here are keyed by response key in both modes.
   */
  private aggregate(st: Statement, t: TableInfo, args: Args, fields: Fields, sel: Selection): string {
    const inner = st.alias();
    const alias = st.alias();
    const condition = boolExp(st, t, inner, t.select!.filter, true);
    const { sql, order } = this.source(st, t, inner, condition, args);
    // Without an order the constant 0 fills _n, so that `nodes` can sort by it in either case.
    const rowNumber = order.length ? `row_number() OVER (ORDER BY ${order.join(', ')})` : '0';
    // All columns pass through the subquery, because rebuilding a row for a computed field needs
    // each of them.
    const cols = [...t.columns.keys()].map((c) => `${inner}.${quote(c)}`).join(', ');
    const aggType = this.objectType(`${t.name}_aggregate`);
    const fieldsType = this.objectType(`${t.name}_aggregate_fields`);
    const pairs: [string, string][] = [];
    for (const [key, nodes] of fields) {
      const name = nodes[0].name.value;
      if (name === '__typename') pairs.push([key, literal(aggType.name)]);
      else if (name === 'nodes')
        pairs.push([
          key,
          `coalesce(json_agg(${this.rowJson(st, t, alias, subFields(sel, nodes), sel, false)} ORDER BY ${alias}._n), '[]'::json)`,
        ]);
      else if (name === 'aggregate') {
        const agg: [string, string][] = [];
        for (const [akey, anodes] of subFields(sel, nodes)) {
          const aname = anodes[0].name.value;
          if (aname === '__typename') agg.push([akey, literal(fieldsType.name)]);
          else if (aname === 'count') {
            const a = this.args(fieldsType, anodes[0], sel);
            const columns = (a.columns as string[] | undefined) ?? [];
            // For ages 20, 20 and null, a plain count gives 3, a count of age gives 2 because
            // nulls are skipped, and a distinct count of age gives 1.
            const target = columns.length ? columns.map((c) => `${alias}.${quote(c)}`).join(', ') : '*';
            agg.push([
              akey,
              columns.length === 0 ? 'count(*)' : `count(${a.distinct ? 'DISTINCT ' : ''}${columns.length > 1 ? `(${target})` : target})`,
            ]);
          } else {
            // Functions outside these four are refused.
            const fn = { sum: 'sum', avg: 'avg', max: 'max', min: 'min' }[aname];
            if (!fn) throw new ApiError(`field "${aname}" not found in type: '${fieldsType.name}'`, 'validation-failed');
            const typeName = getNamedType(fieldsType.getFields()[aname].type).name;
            const cols2: [string, string][] = [];
            for (const [ckey, cnodes] of subFields(sel, anodes)) {
              const c = cnodes[0].name.value;
              cols2.push([ckey, c === '__typename' ? literal(typeName) : `${fn}(${alias}.${quote(c)})`]);
            }
            agg.push([akey, this.buildObject(cols2)]);
          }
        }
        pairs.push([key, this.buildObject(agg)]);
      }
    }
    return `SELECT ${this.buildObject(pairs)} AS r FROM (SELECT ${cols}, ${rowNumber} AS _n ${sql}) ${alias}`;
  }

  /** A read root field: select, by_pk or aggregate. One row, column "r". */
  compileRead(st: Statement, t: TableInfo, kind: 'select' | 'by_pk' | 'aggregate', args: Args, nodes: FieldNode[], sel: Selection): string {
    // Several nodes may share the root field's response key; their selection sets are merged into
    // one.
    const fields = collectFields(
      sel,
      nodes.map((n) => n.selectionSet),
    );
    if (kind === 'aggregate') return this.aggregate(st, t, args, fields, sel);
    const alias = st.alias();
    const perm = boolExp(st, t, alias, t.select!.filter, true);
    if (kind === 'select') return `SELECT ${this.rows(st, t, alias, perm, args, fields, sel)} AS r`;
    if (kind === 'by_pk') {
      // A key that matches nothing and a row hidden by the filter both give no result row, so a
      // caller cannot tell them apart. Each key value is cast to its column's type.
      const pk = t.primaryKey.map((c) => `${alias}.${quote(c)} = ${st.param(args[c], t.columns.get(c)!.sqlType)}`).join(' AND ');
      return `SELECT ${this.rowJson(st, t, alias, fields, sel)} AS r FROM ${quote(t.name)} ${alias} WHERE ${all(pk, perm)}`;
    }
    throw new Error(`unknown read ${kind}`);
  }

  /** The answer of a write over the changed rows in CTE `cte`: columns "r" and "ok". */
  private writeResult(
    st: Statement,
    t: TableInfo,
    cte: string,
    one: boolean,
    check: BoolExp | undefined,
    nodes: FieldNode[],
    sel: Selection,
  ): string {
    // The answer reads the changed rows from the CTE, not from the table: within one statement
    // PostgreSQL does not show the effects of a writing CTE to the other parts. For the same
    // reason, relationships selected on a changed row read their tables as they were before the
    // write.
    const alias = st.alias();
    const fields = collectFields(
      sel,
      nodes.map((n) => n.selectionSet),
    );
    let r: string;
    if (one) {
      // Null when nothing was written, for instance after a conflict that does nothing or a key
      // that matches no row.
      r = `(SELECT ${this.rowJson(st, t, alias, fields, sel, false)} FROM ${cte} ${alias} LIMIT 1)`;
    } else {
      const type = this.objectType(`${t.name}_mutation_response`);
      const pairs: [string, string][] = [];
      for (const [key, fnodes] of fields) {
        const name = fnodes[0].name.value;
        if (name === '__typename') pairs.push([key, literal(type.name)]);
        else if (name === 'affected_rows') pairs.push([key, `(SELECT count(*) FROM ${cte})`]);
        else if (name === 'returning') {
          const ra = st.alias();
          pairs.push([
            key,
            `(SELECT coalesce(json_agg(${this.rowJson(st, t, ra, subFields(sel, fnodes), sel, false)}), '[]'::json) FROM ${cte} ${ra})`,
          ]);
        }
      }
      r = this.buildObject(pairs);
    }
    const ca = st.alias();
    // bool_and over no rows is null, so a write that changed nothing passes. Without a check, as
    // for a delete, the result is plainly true.
    let ok = check ? `(SELECT coalesce(bool_and(${boolExp(st, t, ca, check, true)}), true) FROM ${cte} ${ca})` : 'true';
    // On its own the statement commits as it ends: a failed check must abort it instead.
    if (st.writesOnItsOwn && check) ok = `CASE WHEN ${ok} THEN true ELSE tavi_check_failed() END`;
    // Shaped as the response, the answer is sent as the database writes it.
    return `SELECT ${this.responseShaped ? `(${r})::text` : r} AS r, ${ok} AS ok`;
  }

  /**
   * The head of a statement that writes on its own: a first CTE that sets the acting user. Every
   * write of the statement joins it, so no row is written before the setting is made.
   */
  private sessionHead(st: Statement): string {
    // A CTE that only selects is not run unless something refers to it, and the order of CTEs is
    // not fixed, so the writes have to join it. An empty result tells the callers to leave the
    // join out. The last argument of set_config limits the setting to the current transaction.
    return st.writesOnItsOwn ? `_session AS MATERIALIZED (SELECT set_config('hasura.user', ${st.sessionParam()}, true) AS v), ` : '';
  }

  private valuesOf(
    st: Statement,
    t: TableInfo,
    objects: Record<string, unknown>[],
    preset: Record<string, unknown>,
  ): { columns: string[]; rows: string[] } {
    // The presets are spread last, so they win over a value the request sent for the same column.
    const withPreset = objects.map((o) => ({ ...o, ...resolvePreset(st, preset) }));
    // The columns are the union over all objects: {a: 1} and {b: 2} give columns a, b and rows (1,
    // DEFAULT) and (DEFAULT, 2). An undefined value counts as absent, whereas null is written as
    // null.
    const columns = [...new Set(withPreset.flatMap((o) => Object.keys(o).filter((k) => o[k] !== undefined)))];
    const rows = withPreset.map(
      (o) => `(${columns.map((c) => (o[c] === undefined ? 'DEFAULT' : st.param(o[c], t.columns.get(c)!.sqlType))).join(', ')})`,
    );
    return { columns, rows };
  }

  /**
   * Returns null for an empty list of objects, as there is nothing to run. Otherwise the changed
   * rows land in _w, either from the table's insert function or from an INSERT.
   */
  compileInsert(st: Statement, t: TableInfo, one: boolean, args: Args, nodes: FieldNode[], sel: Selection): string | null {
    const ins = t.insert!;
    const objects = (one ? [args.object] : (args.objects as unknown[])) as Record<string, unknown>[];
    if (objects.length === 0) return null;
    // Every row of a statement that writes on its own is a complete row (no DEFAULT among values).
    if (st.writesOnItsOwn && !t.insertFunction) {
      // With a session head the rows come from a VALUES list inside a SELECT, where DEFAULT is not
      // allowed, so all objects must set the same columns. Key sets a,b and a differ, and then the
      // flag is cleared. This has to come before sessionHead, which reads the flag.
      const withPreset = objects.map((o) => ({ ...o, ...ins.set }));
      const keys = (o: Record<string, unknown>) => Object.keys(o).filter((k) => o[k] !== undefined);
      const first = keys(withPreset[0]).sort().join(',');
      if (first === '' || withPreset.some((o) => keys(o).sort().join(',') !== first)) st.writesOnItsOwn = false;
    }
    const head = this.sessionHead(st);
    let cte: string;
    if (t.insertFunction) {
      if (args.on_conflict) throw new ApiError(`on_conflict is not supported on table "${t.name}"`, 'not-supported');
      // The rows as JSON built from one parameter per value, so that the statement's text does not depend on them.
      const input = objects.map((o) => {
        const row = { ...o, ...resolvePreset(st, ins.set) };
        const pairs = Object.entries(row)
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => `${literal(k)}, ${st.param(v, t.columns.get(k)!.sqlType)}`);
        const chunks: string[] = [];
        // Again 50 pairs, that is 100 arguments, per call.
        for (let i = 0; i < pairs.length; i += 50) chunks.push(`jsonb_build_object(${pairs.slice(i, i + 50).join(', ')})`);
        return chunks.length ? chunks.join(' || ') : `'{}'::jsonb`;
      });
      const array = `jsonb_build_array(${input.join(', ')})`;
      // The array exists only once _session.v has a value, so the function cannot be called for a
      // row before the acting user is set.
      cte = head
        ? `SELECT _f.* FROM _session, LATERAL jsonb_array_elements(CASE WHEN _session.v IS NOT NULL THEN ${array} END) _e, LATERAL ${quote(t.insertFunction)}(_e.value) _f`
        : `SELECT _f.* FROM jsonb_array_elements(${array}) _e, LATERAL ${quote(t.insertFunction)}(_e.value) _f`;
    } else {
      const { columns, rows } = this.valuesOf(st, t, objects, ins.set);
      const target = st.alias();
      const into = `INSERT INTO ${quote(t.name)} AS ${target}`;
      // Three forms: no columns at all, rows joined to the session CTE, or a plain VALUES list.
      // The joined session is a single row, so it does not multiply the inserted rows.
      let sql = !columns.length
        ? `${into} DEFAULT VALUES`
        : head
          ? `${into} (${columns.map(quote).join(', ')}) SELECT ${columns.map((c) => `_v.${quote(c)}`).join(', ')} FROM (VALUES ${rows.join(', ')}) AS _v(${columns.map(quote).join(', ')}), _session`
          : `${into} (${columns.map(quote).join(', ')}) VALUES ${rows.join(', ')}`;
      // DEFAULT VALUES writes exactly one row, so it cannot stand for several objects.
      if (!columns.length && objects.length > 1) throw new ApiError('insert of several empty objects', 'validation-failed');
      const conflict = args.on_conflict as { constraint: string; update_columns: string[]; where?: BoolExp } | undefined;
      if (conflict) {
        const update = conflict.update_columns ?? [];
        if (update.includes('_PLACEHOLDER')) throw new ApiError('invalid update column', 'validation-failed');
        sql += ` ON CONFLICT ON CONSTRAINT ${quote(conflict.constraint)}`;
        if (update.length === 0) {
          // A row skipped this way is not returned by the INSERT, so it is missing from _w and
          // from affected_rows.
          sql += ' DO NOTHING';
        } else {
          if (!t.update) throw new ApiError('upsert needs update permission', 'permission-error');
          // The filter is tested on the existing row. If it does not hold, that row stays
          // unchanged and is not returned.
          const filter = [boolExp(st, t, target, t.update.filter, true), boolExp(st, t, target, conflict.where)].join(' AND ');
          // EXCLUDED is the row that was proposed for insertion.
          sql += ` DO UPDATE SET ${update.map((c) => `${quote(c)} = EXCLUDED.${quote(c)}`).join(', ')} WHERE ${filter}`;
        }
      }
      cte = `${sql} RETURNING ${target}.*`;
    }
    return `WITH ${head}_w AS (${cte}) ${this.writeResult(st, t, '_w', one, ins.check, nodes, sel)}`;
  }

  /**
   * The permission filter always joins the request's condition, so a row outside it is simply not
   * matched. A by-key update also reports whether the row exists at all.
   */
  compileUpdate(st: Statement, t: TableInfo, byPk: boolean, args: Args, nodes: FieldNode[], sel: Selection): string {
    const upd = t.update!;
    const target = st.alias();
    const where = byPk
      ? t.primaryKey
          .map((c) => `${target}.${quote(c)} = ${st.param((args.pk_columns as Args)[c], t.columns.get(c)!.sqlType)}`)
          .join(' AND ')
      : boolExp(st, t, target, args.where as BoolExp);
    const condition = `${boolExp(st, t, target, upd.filter, true)} AND ${where}`;
    // The presets come last and so override the same column in `_set`.
    const set = { ...((args._set as Args | null | undefined) ?? {}), ...resolvePreset(st, upd.set) };
    const assignments = Object.entries(set)
      .filter(([, v]) => v !== undefined)
      .map(([c, v]) => `${quote(c)} = ${st.param(v, t.columns.get(c)!.sqlType)}`);
    // With nothing to assign, the statement only selects the matching rows and writes nothing, so
    // it needs no session head; the flag must be cleared before the head is built.
    if (!assignments.length) st.writesOnItsOwn = false;
    const head = this.sessionHead(st);
    const cte = assignments.length
      ? `UPDATE ${quote(t.name)} AS ${target} SET ${assignments.join(', ')}${head ? ' FROM _session' : ''} WHERE ${condition} RETURNING ${target}.*`
      : `SELECT ${target}.* FROM ${quote(t.name)} ${target} WHERE ${condition}`;
    return `WITH ${head}_w AS (${cte}) ${this.writeResult(st, t, '_w', byPk, upd.check, nodes, sel)}${byPk ? this.rowExists(st, t, args.pk_columns as Args) : ''}`;
  }

  /**
   * RETURNING gives the rows as they were before removal, so the answer can still show their
   * columns.
   */
  compileDelete(st: Statement, t: TableInfo, byPk: boolean, args: Args, nodes: FieldNode[], sel: Selection): string {
    const target = st.alias();
    const where = byPk
      ? t.primaryKey.map((c) => `${target}.${quote(c)} = ${st.param(args[c], t.columns.get(c)!.sqlType)}`).join(' AND ')
      : boolExp(st, t, target, args.where as BoolExp);
    const head = this.sessionHead(st);
    const cte = `DELETE FROM ${quote(t.name)} AS ${target}${head ? ' USING _session' : ''} WHERE ${boolExp(st, t, target, t.delete!.filter, true)} AND ${where} RETURNING ${target}.*`;
    // The keys of the deleted rows are reported only for a primary key of one column; with a
    // composite key the result has no such column.
    const keys =
      t.primaryKey.length === 1 ? `, (SELECT coalesce(json_agg(_w.${quote(t.primaryKey[0])}), '[]'::json) FROM _w) AS deleted` : '';
    return `WITH ${head}_w AS (${cte}) ${this.writeResult(st, t, '_w', byPk, undefined, nodes, sel)}${keys}${byPk ? this.rowExists(st, t, args) : ''}`;
  }

  /** Column "found": whether the row of a by-key write exists at all, whoever may change it. */
  private rowExists(st: Statement, t: TableInfo, pk: Args): string {
    // Looks without any permission filter and sees the table as it was before the statement, so a
    // row just deleted still counts as found. Found but not changed thus means the row exists, yet
    // the condition or permission did not let the write reach it.
    const a = st.alias();
    const where = t.primaryKey.map((c) => `${a}.${quote(c)} = ${st.param(pk[c], t.columns.get(c)!.sqlType)}`).join(' AND ');
    return `, EXISTS (SELECT 1 FROM ${quote(t.name)} ${a} WHERE ${where}) AS found, (SELECT count(*) FROM _w) > 0 AS changed`;
  }
}

/**
 * Strings that start with x-hasura-, in any case, name a session variable: X-Hasura-User-Id reads
 * vars["x-hasura-user-id"]. Other values pass through unchanged. A variable the session lacks
 * gives undefined, which the callers treat as a column that was not set.
 */
function resolvePreset(st: Statement, preset: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(preset).map(([k, v]) => [k, typeof v === 'string' && /^x-hasura-/i.test(v) ? st.session.vars[v.toLowerCase()] : v]),
  );
}
