import { getArgumentValues, getOperationAST, getVariableValues, GraphQLError, Kind, parse, specifiedRules, validate } from 'graphql';
import type {
  DocumentNode,
  FragmentDefinitionNode,
  GraphQLField,
  GraphQLSchema,
  OperationDefinitionNode,
  SelectionSetNode,
  ValidationRule,
} from 'graphql';
import type { Catalog } from './catalog.js';
import { NotResponseShaped, type Compiler } from './compile.js';
import { collectFields } from './fields.js';
import type { Planner } from './plan.js';
import type { RootKind } from './schema.js';
import type { Session, Statement } from './sql.js';

/**
 * Requests answered without GraphQL execution, in one statement whose JSON text is the response's
 * "data", sent as it comes from the database: a query whose root fields all read tables, and a
 * mutation whose only root field writes a table (on its own, outside a transaction). Documents
 * are parsed and validated once; their statements come from the planner. Whatever this path does
 * not take (actions, several writes, introspection, invalid documents, a statement that fails and
 * so changed nothing) goes on to the GraphQL server, which answers it in full.
 */

type ReadKind = Extract<RootKind, 'select' | 'by_pk' | 'aggregate'>;

interface TableField {
  table: string;
  kind: RootKind;
}

interface DocumentEntry {
  /** Null when this path does not answer the document. */
  operation: OperationDefinitionNode | null;
  fragments: Record<string, FragmentDefinitionNode>;
}

const MAX_DOCUMENTS = 1000;
const MAX_NAMES = 16;
const READS = new Set<RootKind>(['select', 'by_pk', 'aggregate']);
const DELETES = new Set<RootKind>(['delete', 'delete_by_pk']);

export interface DirectRequest {
  query: string;
  operationName?: string | null;
  variables?: Record<string, unknown> | null;
}

export interface DirectQueries {
  /** The response text, or null to leave the request to the GraphQL server. */
  answer(request: DirectRequest, session: Session): Promise<string | null>;
}

interface Row {
  r: unknown;
  found?: boolean;
  changed?: boolean;
  deleted?: string[];
}

export function directQueries(opts: {
  schema: GraphQLSchema;
  catalog: Catalog;
  planner: Planner;
  compiler: Compiler;
  rules: readonly ValidationRule[];
  run(sql: string, params: unknown[]): Promise<Row[]>;
}): DirectQueries {
  const { schema, catalog, planner, compiler } = opts;
  const roots = { query: schema.getQueryType()!.getFields(), mutation: schema.getMutationType()?.getFields() ?? {} };
  // By document text, then operation name.
  const documents = new Map<string, Map<string, DocumentEntry>>();
  const rules = [...specifiedRules, ...opts.rules];

  const tableField = (field: GraphQLField<unknown, unknown> | undefined): TableField | null => {
    const ext = field?.extensions as Partial<TableField> | undefined;
    return ext?.table && ext.kind ? (ext as TableField) : null;
  };

  /** The root fields through fragments, whatever their directives say; null past a cycle. */
  function rootFields(set: SelectionSetNode, fragments: Record<string, FragmentDefinitionNode>, seen = new Set<string>()): string[] {
    return set.selections.flatMap((s) => {
      if (s.kind === Kind.FIELD) return [s.name.value];
      if (s.kind === Kind.INLINE_FRAGMENT) return rootFields(s.selectionSet, fragments, seen);
      if (seen.has(s.name.value)) return [];
      seen.add(s.name.value);
      const def = fragments[s.name.value];
      return def ? rootFields(def.selectionSet, fragments, seen) : ['?'];
    });
  }

  function answerable(op: OperationDefinitionNode, fragments: Record<string, FragmentDefinitionNode>): boolean {
    const names = rootFields(op.selectionSet, fragments);
    if (op.operation === 'query') {
      return names.every((n) => n === '__typename' || READS.has(tableField(roots.query[n])?.kind as RootKind));
    }
    if (op.operation === 'mutation') {
      const field = names.length === 1 ? tableField(roots.mutation[names[0]]) : null;
      // Deleting user rows deletes accounts, which the GraphQL server does in its own steps.
      return field !== null && !READS.has(field.kind) && !(field.table === 'user' && DELETES.has(field.kind));
    }
    return false;
  }

  function entryOf(query: string, operationName: string | null | undefined): DocumentEntry {
    const name = operationName ?? '';
    const known = documents.get(query)?.get(name);
    if (known) return known;
    let entry: DocumentEntry = { operation: null, fragments: {} };
    try {
      const doc: DocumentNode = parse(query);
      if (validate(schema, doc, rules).length === 0) {
        const op = getOperationAST(doc, operationName ?? undefined);
        const fragments: Record<string, FragmentDefinitionNode> = {};
        for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments[d.name.value] = d;
        if (op && answerable(op, fragments)) entry = { operation: op, fragments };
      }
    } catch (err) {
      if (!(err instanceof GraphQLError)) throw err;
    }
    if (documents.size >= MAX_DOCUMENTS) documents.delete(documents.keys().next().value!);
    let byName = documents.get(query);
    if (!byName) documents.set(query, (byName = new Map()));
    if (byName.size < MAX_NAMES) byName.set(name, entry);
    return entry;
  }

  /** A query's statement: its "data" object as JSON text. */
  const buildQuery =
    (op: OperationDefinitionNode, fragments: Record<string, FragmentDefinitionNode>) =>
    (st: Statement, variables: Record<string, unknown>): string => {
      const sel = { fragments, variables };
      const pairs: [string, string][] = [];
      for (const [key, nodes] of collectFields(sel, [op.selectionSet])) {
        const name = nodes[0].name.value;
        if (name === '__typename') {
          pairs.push([key, `'query_root'`]);
          continue;
        }
        const field = tableField(roots.query[name])!;
        const t = catalog.get(field.table)!;
        st.tables.add(t.name);
        const args = getArgumentValues(roots.query[name], nodes[0], variables);
        const sql = compiler.compileRead(st, t, field.kind as ReadKind, args, nodes, sel);
        pairs.push([key, `(SELECT _q.r FROM (${sql}) _q)`]);
      }
      return `SELECT (${compiler.buildObject(pairs)})::text AS r`;
    };

  /** A mutation's one write, as a statement of its own; its "r" is the root field's answer as JSON text. */
  const buildWrite =
    (op: OperationDefinitionNode, fragments: Record<string, FragmentDefinitionNode>) =>
    (st: Statement, variables: Record<string, unknown>): string | null => {
      const sel = { fragments, variables };
      const fields = [...collectFields(sel, [op.selectionSet])];
      if (fields.length !== 1) throw new NotResponseShaped('not one root field');
      const [, nodes] = fields[0];
      const def = roots.mutation[nodes[0].name.value];
      const { table, kind } = tableField(def)!;
      const t = catalog.get(table)!;
      const args = getArgumentValues(def, nodes[0], variables);
      st.writesOnItsOwn = true;
      let sql: string | null;
      if (kind === 'insert' || kind === 'insert_one') sql = compiler.compileInsert(st, t, kind === 'insert_one', args, nodes, sel);
      else if (kind === 'update' || kind === 'update_by_pk') sql = compiler.compileUpdate(st, t, kind === 'update_by_pk', args, nodes, sel);
      else sql = compiler.compileDelete(st, t, kind === 'delete_by_pk', args, nodes, sel);
      if (!st.writesOnItsOwn) throw new NotResponseShaped('the write needs a transaction');
      return sql;
    };

  return {
    async answer(request, session) {
      const entry = entryOf(request.query, request.operationName);
      const op = entry.operation;
      if (!op) return null;
      const coerced = getVariableValues(schema, op.variableDefinitions ?? [], request.variables ?? {});
      if (coerced.errors) return null;
      const mutation = op.operation === 'mutation';
      let compiled;
      try {
        const build = mutation ? buildWrite(op, entry.fragments) : buildQuery(op, entry.fragments);
        compiled = planner.compile(op, op.variableDefinitions ?? [], coerced.coerced, session, build);
      } catch (err) {
        // A selection this path cannot shape is left to the GraphQL server from now on.
        if (err instanceof NotResponseShaped) entry.operation = null;
        return null;
      }
      if (compiled.sql === null || (mutation && !compiled.writesOnItsOwn)) return null;
      let rows: Row[];
      try {
        rows = await opts.run(compiled.sql, compiled.params);
      } catch {
        // Nothing was written: the GraphQL server runs it again and reports the error.
        return null;
      }
      const row = rows[0];
      if (!mutation) return typeof row?.r === 'string' ? `{"data":${row.r}}` : null;
      // Naming a row that is not the caller's changed nothing: the refusal comes from there too.
      if (row?.found === true && row.changed === false) return null;
      const [[key]] = collectFields({ fragments: entry.fragments, variables: coerced.coerced }, [op.selectionSet]);
      return `{"data":{${JSON.stringify(key)}:${typeof row?.r === 'string' ? row.r : 'null'}}}`;
    },
  };
}
