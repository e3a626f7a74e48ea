import type { Catalog, ColumnInfo, TableInfo } from './catalog.js';
import { ApiError } from './errors.js';
import type { BoolExp } from './metadata.js';

export interface Session {
  uid: string;
  role: 'user';
  /** Session variables by lower-case name, e.g. "x-hasura-user-id". */
  vars: Record<string, string>;
}

/** The session of the acting user, as Hasura's session variables name it. */
export function sessionFor(uid: string): Session {
  return { uid, role: 'user', vars: { 'x-hasura-user-id': uid, 'x-hasura-role': 'user' } };
}

export const quote = (ident: string) => `"${ident.replace(/"/g, '""')}"`;

/** Collects the parameters of one statement and hands out table aliases. */
export class Statement {
  readonly params: unknown[] = [];
  /** Every table the statement reads, for live queries. */
  readonly tables = new Set<string>();
  private aliases = 0;
  /**
   * Set before compiling a write that runs on its own, outside a transaction: the statement then
   * sets the acting user for triggers itself, and a failed permission check aborts it.
   */
  writesOnItsOwn = false;

  constructor(
    readonly catalog: Catalog,
    readonly session: Session,
  ) {}

  alias(): string {
    return `_t${this.aliases++}`;
  }

  /** A parameter placeholder, cast to the column's SQL type. */
  param(value: unknown, sqlType?: string): string {
    const json = sqlType === 'jsonb' || sqlType === 'json';
    this.params.push(json ? JSON.stringify(value) : value);
    return `$${this.params.length}${sqlType ? `::${sqlType}` : ''}`;
  }

  /** A parameter holding the session variables as JSON text. */
  sessionParam(): string {
    this.params.push(JSON.stringify(this.session.vars));
    return `$${this.params.length}`;
  }

  table(name: string): TableInfo {
    const t = this.catalog.get(name);
    if (!t) throw new Error(`unknown table ${name}`);
    this.tables.add(name);
    return t;
  }
}

function sessionValue(st: Statement, value: unknown): unknown {
  if (typeof value === 'string' && /^x-hasura-/i.test(value)) {
    const v = st.session.vars[value.toLowerCase()];
    if (v === undefined) throw new ApiError(`missing session variable: ${value}`, 'not-supported');
    return v;
  }
  return value;
}

function column(t: TableInfo, name: string): ColumnInfo {
  const c = t.columns.get(name);
  if (!c) throw new ApiError(`no column "${name}" in table "${t.name}"`, 'validation-failed');
  return c;
}

const OPS: Record<string, string> = {
  _eq: '=',
  _neq: '<>',
  _gt: '>',
  _gte: '>=',
  _lt: '<',
  _lte: '<=',
  _like: 'LIKE',
  _nlike: 'NOT LIKE',
  _ilike: 'ILIKE',
  _nilike: 'NOT ILIKE',
  _similar: 'SIMILAR TO',
  _nsimilar: 'NOT SIMILAR TO',
  _regex: '~',
  _nregex: '!~',
  _iregex: '~*',
  _niregex: '!~*',
};
const COLUMN_OPS: Record<string, string> = { _ceq: '=', _cneq: '<>', _cgt: '>', _cgte: '>=', _clt: '<', _clte: '<=' };

function comparison(
  st: Statement,
  t: TableInfo,
  alias: string,
  col: ColumnInfo,
  ops: Record<string, unknown>,
  asPermission: boolean,
): string {
  const ref = `${alias}.${quote(col.name)}`;
  const parts: string[] = [];
  for (const [op, raw] of Object.entries(ops)) {
    if (raw === undefined) continue;
    // Session variables are read in permissions only; a request's own values are plain values.
    const value = asPermission ? sessionValue(st, raw) : raw;
    // As in Hasura, a comparison with null places no condition.
    if (value === null && op !== '_is_null') continue;
    if (op in OPS) parts.push(`${ref} ${OPS[op]} ${st.param(value, col.sqlType)}`);
    else if (op === '_in')
      parts.push(
        `${ref} = ANY(${st.param(
          (value as unknown[]).map((v) => (col.typeName === 'jsonb' ? JSON.stringify(v) : v)),
          `${col.sqlType}[]`,
        )})`,
      );
    else if (op === '_nin')
      parts.push(
        `NOT (${ref} = ANY(${st.param(
          (value as unknown[]).map((v) => (col.typeName === 'jsonb' ? JSON.stringify(v) : v)),
          `${col.sqlType}[]`,
        )}))`,
      );
    else if (op === '_is_null') parts.push(value ? `${ref} IS NULL` : `${ref} IS NOT NULL`);
    else if (op === '_contains') parts.push(`${ref} @> ${st.param(value, 'jsonb')}`);
    else if (op === '_contained_in') parts.push(`${ref} <@ ${st.param(value, 'jsonb')}`);
    else if (op === '_has_key') parts.push(`${ref} ? ${st.param(value, 'text')}`);
    else if (op === '_has_keys_all') parts.push(`${ref} ?& ${st.param(value, 'text[]')}`);
    else if (op === '_has_keys_any') parts.push(`${ref} ?| ${st.param(value, 'text[]')}`);
    else if (op in COLUMN_OPS) parts.push(`${ref} ${COLUMN_OPS[op]} ${alias}.${quote(column(t, String(value)).name)}`);
    else throw new ApiError(`unknown operator ${op}`, 'validation-failed');
  }
  return parts.length ? parts.join(' AND ') : 'TRUE';
}

/** The join condition of a relationship between two aliases. */
export function joinCondition(mapping: [string, string][], local: string, remote: string): string {
  return mapping.map(([l, r]) => `${remote}.${quote(r)} = ${local}.${quote(l)}`).join(' AND ') || 'TRUE';
}

/**
 * A boolean expression as SQL over `alias`. A caller's `where` sees related rows through their
 * own permission filters; a permission's filter or check (`asPermission`) sees all related rows.
 */
export function boolExp(st: Statement, t: TableInfo, alias: string, exp: BoolExp | null | undefined, asPermission = false): string {
  if (!exp) return 'TRUE';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(exp)) {
    if (value === undefined) continue;
    if (key === '_and') {
      const items = (value as BoolExp[]).map((e) => boolExp(st, t, alias, e, asPermission));
      parts.push(items.length ? `(${items.join(' AND ')})` : 'TRUE');
    } else if (key === '_or') {
      const items = (value as BoolExp[]).map((e) => boolExp(st, t, alias, e, asPermission));
      parts.push(items.length ? `(${items.join(' OR ')})` : 'FALSE');
    } else if (key === '_not') {
      parts.push(`NOT (${boolExp(st, t, alias, value as BoolExp, asPermission)})`);
    } else if (t.relationships.has(key)) {
      const r = t.relationships.get(key)!;
      const remote = st.table(r.remoteTable);
      const ra = st.alias();
      const perm = asPermission ? 'TRUE' : remote.select ? boolExp(st, remote, ra, remote.select.filter, true) : 'FALSE';
      parts.push(
        `EXISTS (SELECT 1 FROM ${quote(remote.name)} ${ra} WHERE ${joinCondition(r.mapping, alias, ra)} AND ${perm} AND ${boolExp(st, remote, ra, value as BoolExp, asPermission)})`,
      );
    } else {
      if (value === null) continue;
      parts.push(comparison(st, t, alias, column(t, key), value as Record<string, unknown>, asPermission));
    }
  }
  const real = parts.filter((p) => p !== 'TRUE');
  return real.length ? `(${real.join(' AND ')})` : 'TRUE';
}
