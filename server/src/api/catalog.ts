/*
 * Builds an in-memory description of the tables the API serves, joining what PostgreSQL's system
 * catalogs say with the permissions, relationships and computed fields the metadata declares for
 * one role. loadCatalog reads the database first, turns each metadata table into a TableInfo
 * through buildTable, and then goes over the relationships a second time, once every table is
 * known. Metadata that names a missing table, column or function makes the load throw, so such a
 * mistake shows here and not in a later request.
 */
import type { BoolExp, Metadata, TableMetadata } from './metadata.js';
import type { Queryable } from '../db/index.js';

export interface ColumnInfo {
  name: string;
  /** SQL type as written in casts, e.g. "timestamp with time zone". */
  sqlType: string;
  /** pg_type name, e.g. "timestamptz". */
  typeName: string;
  /**
   * PostgreSQL does not mark view columns NOT NULL, so they count as nullable here.
   */
  nullable: boolean;
}

export interface RelationshipInfo {
  name: string;
  kind: 'object' | 'array';
  remoteTable: string;
  /** local column -> remote column */
  mapping: [string, string][];
  /** An object relationship that always finds its row (a non-null foreign key to a table every user reads). */
  required: boolean;
}

export interface ComputedFieldInfo {
  name: string;
  functionName: string;
  /**
   * The pg_type name of the function's return type, from the same lookup that proves the function
   * exists.
   */
  typeName: string;
}

/**
 * One table as a single role sees it. A missing select, insert, update or delete means the role
 * has no such permission, so code that compiles an operation must have made sure its entry is
 * there.
 */
export interface TableInfo {
  name: string;
  columns: Map<string, ColumnInfo>;
  /**
   * In the order of the key's definition; empty when there is no primary key, as for a view.
   */
  primaryKey: string[];
  /** Names of the primary key and unique constraints, usable in on_conflict. */
  constraints: string[];
  relationships: Map<string, RelationshipInfo>;
  computed: Map<string, ComputedFieldInfo>;
  /** `limit`: most rows one selection of the table gives (a list, an array relationship, an aggregate). */
  select?: { columns: string[]; computed: string[]; filter: BoolExp; aggregations: boolean; limit?: number };
  /**
   * `set` holds preset values that replace what the request sends; `check` must hold for the rows
   * once written.
   */
  insert?: { columns: string[]; check: BoolExp; set: Record<string, unknown> };
  /**
   * `filter` picks the rows the role may change, `check` is tested on them after the change.
   */
  update?: { columns: string[]; filter: BoolExp; check: BoolExp; set: Record<string, unknown> };
  delete?: { filter: BoolExp };
  /**
   * Columns given only for rows that meet `filter`; for other rows they read as null.
   */
  ownerOnly?: { columns: Set<string>; filter: BoolExp };
  /**
   * When set, each inserted object is handed to this database function instead of an INSERT on the
   * table.
   */
  insertFunction?: string;
}

export type Catalog = Map<string, TableInfo>;

interface ColumnRow {
  table: string;
  column: string;
  sql_type: string;
  type_name: string;
  nullable: boolean;
}
interface ConstraintRow {
  table: string;
  name: string;
  type: string;
  columns: string[];
}
interface FunctionRow {
  name: string;
  type_name: string;
}
/**
 * The two column lists run in parallel: the first local column refers to the first remote one, and
 * so on.
 */
interface ForeignKeyRow {
  table: string;
  ref_table: string;
  columns: string[];
  ref_columns: string[];
}

/** Reads the tables of the "public" schema and joins them with the metadata for one role. */
export async function loadCatalog(db: Queryable, metadata: Metadata, role = 'user'): Promise<Catalog> {
  // Positive attnum leaves out system columns, and dropped columns stay in pg_attribute, so they
  // are filtered too. Ordering by attnum keeps the declared column order, which buildTable passes
  // on.
  const columns = await db.query<ColumnRow>(`
    SELECT c.relname AS table, a.attname AS column, format_type(a.atttypid, a.atttypmod) AS sql_type,
           t.typname AS type_name, NOT a.attnotnull AS nullable
    FROM pg_attribute a
    JOIN pg_class c ON c.oid = a.attrelid
    JOIN pg_namespace n ON n.oid = c.relnamespace
    JOIN pg_type t ON t.oid = a.atttypid
    WHERE n.nspname = 'public' AND c.relkind IN ('r', 'v', 'p') AND a.attnum > 0 AND NOT a.attisdropped
    ORDER BY c.relname, a.attnum`);
  // WITH ORDINALITY keeps the key's own column order, which may differ from the table's: a key on
  // (b, a) gives b, a.
  const constraints = await db.query<ConstraintRow>(`
    SELECT c.relname AS table, con.conname AS name, con.contype::text AS type,
           array(SELECT a.attname::text FROM unnest(con.conkey) WITH ORDINALITY k(attnum, ord)
                 JOIN pg_attribute a ON a.attrelid = con.conrelid AND a.attnum = k.attnum ORDER BY k.ord) AS columns
    FROM pg_constraint con
    JOIN pg_class c ON c.oid = con.conrelid
    JOIN pg_namespace n ON n.oid = c.relnamespace
    WHERE n.nspname = 'public' AND con.contype IN ('p', 'u')
    ORDER BY c.relname, con.conname`);
  const functions = await db.query<FunctionRow>(`
    SELECT p.proname AS name, t.typname AS type_name
    FROM pg_proc p JOIN pg_namespace n ON n.oid = p.pronamespace JOIN pg_type t ON t.oid = p.prorettype
    WHERE n.nspname = 'public'`);
  // Keyed by name alone, so of several overloads one return type remains.
  const functionTypes = new Map(functions.map((f) => [f.name, f.type_name]));
  const foreignKeys = await db.query<ForeignKeyRow>(`
    SELECT c.relname AS table, r.relname AS ref_table,
           array(SELECT a.attname::text FROM unnest(con.conkey) WITH ORDINALITY k(attnum, ord)
                 JOIN pg_attribute a ON a.attrelid = con.conrelid AND a.attnum = k.attnum ORDER BY k.ord) AS columns,
           array(SELECT a.attname::text FROM unnest(con.confkey) WITH ORDINALITY k(attnum, ord)
                 JOIN pg_attribute a ON a.attrelid = con.confrelid AND a.attnum = k.attnum ORDER BY k.ord) AS ref_columns
    FROM pg_constraint con
    JOIN pg_class c ON c.oid = con.conrelid
    JOIN pg_class r ON r.oid = con.confrelid
    JOIN pg_namespace n ON n.oid = c.relnamespace
    WHERE n.nspname = 'public' AND con.contype = 'f'`);

  const catalog: Catalog = new Map();
  const tables = metadata.sources.flatMap((s) => s.tables);
  // Only tables the metadata lists get an entry; others in the schema stay out of the API.
  for (const tm of tables) {
    const name = tm.table.name;
    const cols = columns.filter((c) => c.table === name);
    if (cols.length === 0) throw new Error(`table "${name}" of the metadata is missing in the database`);
    const cons = constraints.filter((c) => c.table === name);
    catalog.set(name, buildTable(tm, cols, cons, functionTypes, role));
  }
  // A second pass, because a relationship may point to a table that comes later in the metadata.
  for (const table of catalog.values()) {
    for (const r of table.relationships.values()) {
      const remote = catalog.get(r.remoteTable);
      if (!remote) throw new Error(`relationship ${table.name}.${r.name}: unknown table ${r.remoteTable}`);
      // The foreign key must cover exactly the mapped columns, pair by pair. For a key (a, b) to
      // (x, y), the mapping a to x and b to y fits, while a to y compares positions 0 and 1 and
      // fails. The includes test keeps two unknown columns, both at -1, from passing as equal.
      const fk = foreignKeys.some(
        (f) =>
          f.table === table.name &&
          f.ref_table === remote.name &&
          f.columns.length === r.mapping.length &&
          r.mapping.every(([l, rc]) => f.columns.indexOf(l) === f.ref_columns.indexOf(rc) && f.columns.includes(l)),
      );
      // A nullable local column or a select filter on the remote table could leave the
      // relationship without a row, so either rules it out. The column lookup relies on coming
      // after `fk`, which proves that the mapped columns exist.
      r.required =
        r.kind === 'object' &&
        fk &&
        r.mapping.every(([l]) => !table.columns.get(l)!.nullable) &&
        remote.select !== undefined &&
        Object.keys(remote.select.filter).length === 0;
    }
  }
  return catalog;
}

function buildTable(tm: TableMetadata, cols: ColumnRow[], cons: ConstraintRow[], fnTypes: Map<string, string>, role: string): TableInfo {
  // The map keeps the declared column order, which matters when a row is rebuilt as a composite
  // value of the table's type.
  const columns = new Map<string, ColumnInfo>(
    cols.map((c) => [c.column, { name: c.column, sqlType: c.sql_type, typeName: c.type_name, nullable: c.nullable }]),
  );
  const pk = cons.find((c) => c.type === 'p');
  const relationships = new Map<string, RelationshipInfo>();
  for (const [kind, list] of [
    ['object', tm.object_relationships],
    ['array', tm.array_relationships],
  ] as const) {
    for (const r of list ?? []) {
      const cfg = r.using.manual_configuration;
      relationships.set(r.name, {
        name: r.name,
        kind,
        remoteTable: cfg.remote_table.name,
        mapping: Object.entries(cfg.column_mapping),
        required: false,
      });
    }
  }
  const computed = new Map<string, ComputedFieldInfo>();
  for (const cf of tm.computed_fields ?? []) {
    const fname = cf.definition.function.name;
    const typeName = fnTypes.get(fname);
    if (!typeName) throw new Error(`computed field ${tm.table.name}.${cf.name}: function ${fname} is missing`);
    computed.set(cf.name, { name: cf.name, functionName: fname, typeName });
  }
  const allColumns = [...columns.keys()];
  // Returns the list it was given, so that a permission can be checked in the place where it is
  // stored.
  const checkColumns = (list: string[], what: string) => {
    for (const c of list) if (!columns.has(c)) throw new Error(`${what} of ${tm.table.name}: unknown column ${c}`);
    return list;
  };
  const sel = tm.select_permissions?.find((p) => p.role === role)?.permission;
  // The limit is later written into the SQL text as it stands, so only whole numbers from 0 up
  // pass; -1 or 2.5 stops the load.
  if (sel?.limit !== undefined && !(Number.isInteger(sel.limit) && sel.limit >= 0)) {
    throw new Error(`select permission of ${tm.table.name}: limit must be a whole number`);
  }
  const ins = tm.insert_permissions?.find((p) => p.role === role)?.permission;
  const upd = tm.update_permissions?.find((p) => p.role === role)?.permission;
  const del = tm.delete_permissions?.find((p) => p.role === role)?.permission;
  const owner = tm.x_tavi?.owner_only_columns;
  return {
    name: tm.table.name,
    columns,
    primaryKey: pk?.columns ?? [],
    constraints: cons.map((c) => c.name),
    relationships,
    computed,
    select: sel && {
      columns: sel.columns === '*' ? allColumns : checkColumns(sel.columns, 'select permission'),
      computed: sel.computed_fields ?? [],
      filter: sel.filter,
      aggregations: sel.allow_aggregations ?? false,
      limit: sel.limit,
    },
    insert: ins && { columns: checkColumns(ins.columns, 'insert permission'), check: ins.check, set: ins.set ?? {} },
    update: upd && {
      columns: checkColumns(upd.columns, 'update permission'),
      filter: upd.filter,
      check: upd.check ?? {},
      set: upd.set ?? {},
    },
    delete: del && { filter: del.filter },
    ownerOnly: owner && { columns: new Set(checkColumns(owner.columns, 'owner-only columns')), filter: owner.filter },
    insertFunction: tm.x_tavi?.insert_function,
  };
}
