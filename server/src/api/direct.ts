import { getArgumentValues, getOperationAST, getVariableValues, GraphQLError, Kind, parse, specifiedRules, validate } from 'graphql';
import type {
  DocumentNode,
  FragmentDefinitionNode,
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
 * Queries answered without GraphQL execution: when every root field of a query reads a table,
 * the whole answer is one statement whose JSON text is the response's "data", sent as it comes
 * from the database. Documents are parsed and validated once; their statements come from the
 * planner. Whatever this path does not take (mutations, actions, introspection, invalid
 * documents, a failing statement) goes on to the GraphQL server, which answers it in full.
 */

interface TableField {
  table: string;
  kind: Extract<RootKind, 'select' | 'by_pk' | 'aggregate'>;
}

interface DocumentEntry {
  /** Null when this path does not answer the document. */
  operation: OperationDefinitionNode | null;
  fragments: Record<string, FragmentDefinitionNode>;
}

const MAX_DOCUMENTS = 1000;
const MAX_NAMES = 16;

export interface DirectRequest {
  query: string;
  operationName?: string | null;
  variables?: Record<string, unknown> | null;
}

export interface DirectQueries {
  /** The response text, or null to leave the request to the GraphQL server. */
  answer(request: DirectRequest, session: Session): Promise<string | null>;
}

export function directQueries(opts: {
  schema: GraphQLSchema;
  catalog: Catalog;
  planner: Planner;
  compiler: Compiler;
  rules: readonly ValidationRule[];
  run(sql: string, params: unknown[]): Promise<{ r: unknown }[]>;
}): DirectQueries {
  const { schema, catalog, planner, compiler } = opts;
  const queryFields = schema.getQueryType()!.getFields();
  // By document text, then operation name.
  const documents = new Map<string, Map<string, DocumentEntry>>();
  const rules = [...specifiedRules, ...opts.rules];

  const tableField = (name: string): TableField | null => {
    const ext = queryFields[name]?.extensions as Partial<TableField> | undefined;
    return ext?.table && (ext.kind === 'select' || ext.kind === 'by_pk' || ext.kind === 'aggregate') ? (ext as TableField) : null;
  };

  /** Every root field, through fragments and whatever their directives say, reads a table. */
  function onlyTableReads(set: SelectionSetNode, fragments: Record<string, FragmentDefinitionNode>, seen = new Set<string>()): boolean {
    return set.selections.every((s) => {
      if (s.kind === Kind.FIELD) return s.name.value === '__typename' || tableField(s.name.value) !== null;
      if (s.kind === Kind.INLINE_FRAGMENT) return onlyTableReads(s.selectionSet, fragments, seen);
      if (seen.has(s.name.value)) return true;
      seen.add(s.name.value);
      const def = fragments[s.name.value];
      return def ? onlyTableReads(def.selectionSet, fragments, seen) : false;
    });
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
        if (op && op.operation === 'query' && onlyTableReads(op.selectionSet, fragments)) entry = { operation: op, fragments };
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

  /** The statement of the whole operation: its "data" object as JSON text. */
  function build(op: OperationDefinitionNode, fragments: Record<string, FragmentDefinitionNode>) {
    return (st: Statement, variables: Record<string, unknown>): string => {
      const sel = { fragments, variables };
      const pairs: [string, string][] = [];
      for (const [key, nodes] of collectFields(sel, [op.selectionSet])) {
        const name = nodes[0].name.value;
        if (name === '__typename') {
          pairs.push([key, `'query_root'`]);
          continue;
        }
        const field = tableField(name)!;
        const t = catalog.get(field.table)!;
        st.tables.add(t.name);
        const args = getArgumentValues(queryFields[name], nodes[0], variables);
        const sql = compiler.compileRead(st, t, field.kind, args, nodes, sel);
        pairs.push([key, `(SELECT _q.r FROM (${sql}) _q)`]);
      }
      return `SELECT (${compiler.buildObject(pairs)})::text AS r`;
    };
  }

  return {
    async answer(request, session) {
      const entry = entryOf(request.query, request.operationName);
      const op = entry.operation;
      if (!op) return null;
      const coerced = getVariableValues(schema, op.variableDefinitions ?? [], request.variables ?? {});
      if (coerced.errors) return null;
      let compiled;
      try {
        compiled = planner.compile(op, op.variableDefinitions ?? [], coerced.coerced, session, build(op, entry.fragments));
      } catch (err) {
        // A selection this path cannot shape is left to the GraphQL server from now on.
        if (err instanceof NotResponseShaped) entry.operation = null;
        return null;
      }
      if (compiled.sql === null) return null;
      try {
        const rows = await opts.run(compiled.sql, compiled.params);
        const data = rows[0]?.r;
        return typeof data === 'string' ? `{"data":${data}}` : null;
      } catch {
        return null;
      }
    },
  };
}
