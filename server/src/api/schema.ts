/*
 * Builds the executable GraphQL schema from the table catalog and the action metadata. Each table
 * with a select entry gets query and subscription fields, plus the mutations its insert, update
 * and delete entries allow; actions join the same root maps afterwards. The helpers that make
 * table types call one another and share maps, so a type is created once and related tables can
 * refer to each other in cycles. Root resolvers come from the caller, and the nested resolvers
 * defined here only pick values out of the result those have returned.
 */
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLFloat,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
} from 'graphql';
import type {
  GraphQLFieldConfig,
  GraphQLFieldConfigArgumentMap,
  GraphQLFieldConfigMap,
  GraphQLFieldResolver,
  GraphQLInputFieldConfigMap,
  GraphQLInputType,
  GraphQLOutputType,
  GraphQLScalarType,
} from 'graphql';
import type { Catalog, TableInfo } from './catalog.js';
import { relationshipKey } from './compile.js';
import type { Metadata } from './metadata.js';
import { isNumericType, scalarOf, scalars } from './scalars.js';

/** The kinds of root field a table can have. */
export type RootKind = 'select' | 'by_pk' | 'aggregate' | 'insert' | 'insert_one' | 'update' | 'update_by_pk' | 'delete' | 'delete_by_pk';

/**
 * These are factories: the builder calls them while it assembles the root fields and installs the
 * resolver they return. A request runs only that returned resolver.
 */
export interface RootResolvers {
  table(table: TableInfo, kind: RootKind): GraphQLFieldResolver<unknown, unknown>;
  subscribe(table: TableInfo, kind: RootKind): GraphQLFieldResolver<unknown, unknown>;
  action(name: string, type: 'query' | 'mutation'): GraphQLFieldResolver<unknown, unknown>;
}

const nn = <T extends GraphQLOutputType | GraphQLInputType>(t: T) => new GraphQLNonNull(t);
const list = <T extends GraphQLOutputType | GraphQLInputType>(t: T) => new GraphQLList(t);
/** Nested values come back from SQL keyed by response name (alias); columns by field name. */
const byResponseKey: GraphQLFieldResolver<unknown, unknown> = (src, _a, _c, info) =>
  (src as Record<string, unknown> | null)?.[info.path.key as string];
/** A relationship of a table row (see `relationshipKey`). */
const byRelationshipKey: GraphQLFieldResolver<unknown, unknown> = (src, _a, _c, info) =>
  (src as Record<string, unknown> | null)?.[relationshipKey(info.path.key as string)];

export function buildApiSchema(catalog: Catalog, metadata: Metadata, resolvers: RootResolvers): GraphQLSchema {
  // GraphQL rejects a schema holding two different types of one name, so these maps hand out the
  // same instance again. The key is the table name, except in `comparisons`, where it is the name
  // of the generated type.
  const objects = new Map<string, GraphQLObjectType>();
  const boolExps = new Map<string, GraphQLInputObjectType>();
  const orderBys = new Map<string, GraphQLInputObjectType>();
  const selectColumns = new Map<string, GraphQLEnumType>();
  const comparisons = new Map<string, GraphQLInputObjectType>();

  const orderByEnum = new GraphQLEnumType({
    name: 'order_by',
    description: 'column ordering options',
    values: Object.fromEntries(
      ['asc', 'asc_nulls_first', 'asc_nulls_last', 'desc', 'desc_nulls_first', 'desc_nulls_last'].map((v) => [v, { value: v }]),
    ),
  });

  // The cache key comes from the scalar and not from the column type, so `text` and `varchar`
  // share `String_comparison_exp`, and `int2` and `int4` share `Int_comparison_exp`. That works
  // because `typeName` matters only for `jsonb`, the one type name that maps to the jsonb scalar.
  // A new operator tied to a type name that shares its scalar would depend on which column came
  // first.
  function comparisonExp(scalar: GraphQLScalarType, typeName: string): GraphQLInputObjectType {
    const name = `${scalar.name}_comparison_exp`;
    const existing = comparisons.get(name);
    if (existing) return existing;
    const fields: GraphQLInputFieldConfigMap = {};
    for (const op of ['_eq', '_neq', '_gt', '_gte', '_lt', '_lte']) fields[op] = { type: scalar };
    fields._in = { type: list(nn(scalar)) };
    fields._nin = { type: list(nn(scalar)) };
    fields._is_null = { type: GraphQLBoolean };
    // Pattern operators go to each column that `scalarOf` maps to String, including the types it
    // reaches through its default case.
    if (scalar === GraphQLString) {
      for (const op of ['_like', '_nlike', '_ilike', '_nilike', '_similar', '_nsimilar', '_regex', '_nregex', '_iregex', '_niregex'])
        fields[op] = { type: GraphQLString };
    }
    if (typeName === 'jsonb') {
      fields._contains = { type: scalar };
      fields._contained_in = { type: scalar };
      fields._has_key = { type: GraphQLString };
      fields._has_keys_all = { type: list(nn(GraphQLString)) };
      fields._has_keys_any = { type: list(nn(GraphQLString)) };
    }
    const type = new GraphQLInputObjectType({ name, fields });
    comparisons.set(name, type);
    return type;
  }

  const readable = (t: TableInfo) => t.select !== undefined;
  // The helpers below read `t.select!`, so they may only be given tables that pass this filter. A
  // table without a select entry gets no mutations either, since the main loop runs over this
  // list.
  const tables = [...catalog.values()].filter(readable);

  function selectColumnEnum(t: TableInfo): GraphQLEnumType {
    let e = selectColumns.get(t.name);
    if (!e) {
      e = new GraphQLEnumType({
        name: `${t.name}_select_column`,
        values: Object.fromEntries(t.select!.columns.map((c) => [c, { value: c }])),
      });
      selectColumns.set(t.name, e);
    }
    return e;
  }

  // The type refers to itself through `_and`, `_or` and `_not`, and to other tables that may point
  // back. It is therefore stored in the map before its fields are worked out, and the recursive
  // calls find it there instead of recursing without end.
  function boolExp(t: TableInfo): GraphQLInputObjectType {
    let e = boolExps.get(t.name);
    if (e) return e;
    e = new GraphQLInputObjectType({
      name: `${t.name}_bool_exp`,
      description: `Boolean expression to filter rows from the table "${t.name}". All fields are combined with a logical 'AND'.`,
      // This has to stay a function: GraphQL calls it later, after `boolExps.set` has run. A plain
      // object would call `boolExp(t)` while the map is still empty.
      fields: () => {
        const fields: GraphQLInputFieldConfigMap = {
          _and: { type: list(nn(boolExp(t))) },
          _or: { type: list(nn(boolExp(t))) },
          _not: { type: boolExp(t) },
        };
        for (const c of t.select!.columns) {
          const col = t.columns.get(c)!;
          fields[c] = { type: comparisonExp(scalarOf(col.typeName), col.typeName) };
        }
        for (const r of t.relationships.values()) {
          // Each relationship must name a table present in the catalog, or the readability check
          // fails on undefined. Targets that cannot be read are left out, so a filter cannot reach
          // them either.
          const remote = catalog.get(r.remoteTable)!;
          if (readable(remote)) fields[r.name] = { type: boolExp(remote) };
        }
        return fields;
      },
    });
    boolExps.set(t.name, e);
    return e;
  }

  // Only the table's own columns can be sorted on; relationships and computed fields have no entry
  // here.
  function orderBy(t: TableInfo): GraphQLInputObjectType {
    let o = orderBys.get(t.name);
    if (o) return o;
    o = new GraphQLInputObjectType({
      name: `${t.name}_order_by`,
      fields: () => Object.fromEntries(t.select!.columns.map((c) => [c, { type: orderByEnum }])),
    });
    orderBys.set(t.name, o);
    return o;
  }

  // Root lists, aggregates and array relationships all take these arguments, so an addition here
  // shows up in all three places and must be handled for each.
  const selectArgs = (t: TableInfo): GraphQLFieldConfigArgumentMap => ({
    distinct_on: { type: list(nn(selectColumnEnum(t))), description: 'distinct select on columns' },
    limit: { type: GraphQLInt, description: 'limit the number of rows returned' },
    offset: { type: GraphQLInt, description: 'skip the first n rows. Use only with order_by' },
    order_by: { type: list(nn(orderBy(t))), description: 'sort the rows by one or more columns' },
    where: { type: boolExp(t), description: 'filter the rows returned' },
  });

  // It uses the same pattern as `boolExp`: the type is registered first and its fields are
  // resolved later, so two tables can hold relationships to each other.
  function objectType(t: TableInfo): GraphQLObjectType {
    let o = objects.get(t.name);
    if (o) return o;
    o = new GraphQLObjectType({
      name: t.name,
      fields: () => {
        const fields: GraphQLFieldConfigMap<unknown, unknown> = {};
        for (const c of t.select!.columns) {
          const col = t.columns.get(c)!;
          // An owner-only column is declared nullable even if the database column is not. GraphQL
          // treats null in a non-null field as an error and voids the enclosing object, so one
          // hidden value would take the row with it.
          const masked = t.ownerOnly?.columns.has(c);
          const scalar = scalarOf(col.typeName);
          fields[c] = { type: col.nullable || masked ? scalar : nn(scalar) };
        }
        // Computed fields are left nullable whatever their type.
        for (const name of t.select!.computed) {
          const cf = t.computed.get(name)!;
          fields[name] = { type: scalarOf(cf.typeName) };
        }
        for (const r of t.relationships.values()) {
          const remote = catalog.get(r.remoteTable)!;
          if (!readable(remote)) continue;
          // An object relationship is non-null only when marked required. An array relationship is
          // always a non-null list, so having no related rows must come back as an empty list and
          // not as null.
          if (r.kind === 'object') {
            fields[r.name] = { type: r.required ? nn(objectType(remote)) : objectType(remote), resolve: byRelationshipKey };
          } else {
            fields[r.name] = { type: nn(list(nn(objectType(remote)))), args: selectArgs(remote), resolve: byRelationshipKey };
          }
        }
        return fields;
      },
    });
    objects.set(t.name, o);
    return o;
  }

  // Unlike the other table types, this one is not cached. It must be called once per table, as the
  // main loop does, because a second call would create another type with the same name.
  function aggregateType(t: TableInfo): GraphQLObjectType {
    const numeric = t.select!.columns.filter((c) => isNumericType(t.columns.get(c)!.typeName));
    // PostgreSQL has no `max` or `min` for these three types, so their columns are left out.
    const comparable = t.select!.columns.filter((c) => !['jsonb', 'json', 'bool'].includes(t.columns.get(c)!.typeName));
    // An object type needs at least one field, so an empty column list gives undefined and the
    // loop over `parts` drops that aggregate. A table with only text columns keeps `max` and `min`
    // but has no `avg` or `sum`.
    const fieldsOf = (suffix: string, cols: string[], typeOf: (c: string) => GraphQLOutputType) =>
      cols.length === 0
        ? undefined
        : new GraphQLObjectType({
            name: `${t.name}_${suffix}_fields`,
            fields: Object.fromEntries(cols.map((c) => [c, { type: typeOf(c), resolve: byResponseKey }])),
          });
    const colType = (c: string) => scalarOf(t.columns.get(c)!.typeName);
    const sumType = (c: string) => {
      const tn = t.columns.get(c)!.typeName;
      return tn === 'int2' || tn === 'int4' ? GraphQLInt : colType(c);
    };
    const parts: [string, GraphQLObjectType | undefined][] = [
      ['avg', fieldsOf('avg', numeric, () => GraphQLFloat)],
      ['max', fieldsOf('max', comparable, colType)],
      ['min', fieldsOf('min', comparable, colType)],
      ['sum', fieldsOf('sum', numeric, sumType)],
    ];
    // Reading by response name keeps aliased calls apart: `a: count` and `b: count(distinct:
    // true)` take their values from the keys `a` and `b`.
    const aggFields: GraphQLFieldConfigMap<unknown, unknown> = {
      count: {
        type: nn(GraphQLInt),
        args: { columns: { type: list(nn(selectColumnEnum(t))) }, distinct: { type: GraphQLBoolean } },
        resolve: byResponseKey,
      },
    };
    for (const [name, type] of parts) if (type) aggFields[name] = { type, resolve: byResponseKey };
    const fields = new GraphQLObjectType({ name: `${t.name}_aggregate_fields`, fields: aggFields });
    return new GraphQLObjectType({
      name: `${t.name}_aggregate`,
      fields: {
        aggregate: { type: fields, resolve: byResponseKey },
        nodes: { type: nn(list(nn(objectType(t)))), resolve: byResponseKey },
      },
    });
  }

  const query: GraphQLFieldConfigMap<unknown, unknown> = {};
  const subscription: GraphQLFieldConfigMap<unknown, unknown> = {};
  const mutation: GraphQLFieldConfigMap<unknown, unknown> = {};
  // Every column of a composite key becomes its own required argument, so a row cannot be
  // addressed by part of its key.
  const pkArgs = (t: TableInfo): GraphQLFieldConfigArgumentMap =>
    Object.fromEntries(t.primaryKey.map((c) => [c, { type: nn(scalarOf(t.columns.get(c)!.typeName)) }]));

  for (const t of tables) {
    const obj = objectType(t);
    const reads: [string, RootKind, GraphQLFieldConfig<unknown, unknown>][] = [
      [t.name, 'select', { type: nn(list(nn(obj))), args: selectArgs(t) }],
    ];
    if (t.select!.aggregations) reads.push([`${t.name}_aggregate`, 'aggregate', { type: nn(aggregateType(t)), args: selectArgs(t) }]);
    // The result type is nullable, which lets a key that matches no row answer null.
    if (t.primaryKey.length > 0) reads.push([`${t.name}_by_pk`, 'by_pk', { type: obj, args: pkArgs(t) }]);
    for (const [name, kind, cfg] of reads) {
      query[name] = { ...cfg, resolve: resolvers.table(t, kind), extensions: { table: t.name, kind } };
      // Each event already is the value of the field. Without this `resolve`, GraphQL would look
      // for a property named after the field inside the payload.
      subscription[name] = { ...cfg, subscribe: resolvers.subscribe(t, kind), resolve: (payload) => payload };
    }

    const response = () =>
      new GraphQLObjectType({
        name: `${t.name}_mutation_response`,
        description: `response of any mutation on the table "${t.name}"`,
        fields: {
          affected_rows: { type: nn(GraphQLInt), resolve: byResponseKey },
          returning: { type: nn(list(nn(obj))), resolve: byResponseKey },
        },
      });
    let responseType: GraphQLObjectType | undefined;
    // Insert, update and delete share one response type, created on first use; calling
    // `response()` directly for each would produce clashing names.
    const mutationResponse = () => (responseType ??= response());
    // Every input column is optional, even one that is NOT NULL in the database, so GraphQL
    // validation does not reject a row that omits it.
    const columnInputs = (cols: string[]): GraphQLInputFieldConfigMap =>
      Object.fromEntries(cols.map((c) => [c, { type: scalarOf(t.columns.get(c)!.typeName) }]));

    if (t.insert) {
      const input = new GraphQLInputObjectType({ name: `${t.name}_insert_input`, fields: columnInputs(t.insert.columns) });
      const args: GraphQLFieldConfigArgumentMap = {};
      // Conflict handling needs a constraint to name, and it is not offered for tables whose
      // inserts have an insert function.
      if (t.constraints.length > 0 && !t.insertFunction) {
        const constraint = new GraphQLEnumType({
          name: `${t.name}_constraint`,
          values: Object.fromEntries(t.constraints.map((c) => [c, { value: c }])),
        });
        const updatable = t.update?.columns ?? [];
        // An enum must have at least one value, so a table without updatable columns gets a
        // placeholder. `on_conflict` stays usable there because `update_columns` defaults to an
        // empty list.
        const updateColumn = new GraphQLEnumType({
          name: `${t.name}_update_column`,
          values: updatable.length
            ? Object.fromEntries(updatable.map((c) => [c, { value: c }]))
            : { _PLACEHOLDER: { value: '_PLACEHOLDER', description: 'placeholder (do not use)' } },
        });
        args.on_conflict = {
          type: new GraphQLInputObjectType({
            name: `${t.name}_on_conflict`,
            fields: {
              constraint: { type: nn(constraint) },
              update_columns: { type: nn(list(nn(updateColumn))), defaultValue: [] },
              where: { type: boolExp(t) },
            },
          }),
        };
      }
      // Both insert fields spread the same `args`, so they share one instance of the conflict
      // input and its enums.
      mutation[`insert_${t.name}`] = {
        type: mutationResponse(),
        args: { objects: { type: nn(list(nn(input))) }, ...args },
        resolve: resolvers.table(t, 'insert'),
        extensions: { table: t.name, kind: 'insert' },
      };
      mutation[`insert_${t.name}_one`] = {
        type: obj,
        args: { object: { type: nn(input) }, ...args },
        resolve: resolvers.table(t, 'insert_one'),
        extensions: { table: t.name, kind: 'insert_one' },
      };
    }
    if (t.update) {
      const setInput = new GraphQLInputObjectType({ name: `${t.name}_set_input`, fields: columnInputs(t.update.columns) });
      // `where` is required here and in the bulk delete, so a call that leaves the filter out
      // fails validation before any resolver runs.
      mutation[`update_${t.name}`] = {
        type: mutationResponse(),
        args: { _set: { type: setInput }, where: { type: nn(boolExp(t)) } },
        resolve: resolvers.table(t, 'update'),
        extensions: { table: t.name, kind: 'update' },
      };
      if (t.primaryKey.length > 0) {
        const pkInput = new GraphQLInputObjectType({
          name: `${t.name}_pk_columns_input`,
          fields: Object.fromEntries(t.primaryKey.map((c) => [c, { type: nn(scalarOf(t.columns.get(c)!.typeName)) }])),
        });
        mutation[`update_${t.name}_by_pk`] = {
          type: obj,
          args: { _set: { type: setInput }, pk_columns: { type: nn(pkInput) } },
          resolve: resolvers.table(t, 'update_by_pk'),
          extensions: { table: t.name, kind: 'update_by_pk' },
        };
      }
    }
    if (t.delete) {
      mutation[`delete_${t.name}`] = {
        type: mutationResponse(),
        args: { where: { type: nn(boolExp(t)) } },
        resolve: resolvers.table(t, 'delete'),
        extensions: { table: t.name, kind: 'delete' },
      };
      if (t.primaryKey.length > 0) {
        mutation[`delete_${t.name}_by_pk`] = {
          type: obj,
          args: pkArgs(t),
          resolve: resolvers.table(t, 'delete_by_pk'),
          extensions: { table: t.name, kind: 'delete_by_pk' },
        };
      }
    }
  }

  // Actions and their output types.
  const customScalars: Record<string, GraphQLScalarType> = { json: scalars.json, jsonb: scalars.jsonb };
  // Only the four built-in scalars, `json` and `jsonb` are known. Any other name, even that of
  // another custom object, stops the schema build with an error.
  const named = (name: string): GraphQLOutputType & GraphQLInputType => {
    switch (name) {
      case 'String':
        return GraphQLString;
      case 'Int':
        return GraphQLInt;
      case 'Float':
        return GraphQLFloat;
      case 'Boolean':
        return GraphQLBoolean;
      default:
        if (customScalars[name]) return customScalars[name];
        throw new Error(`unknown type ${name} in the actions`);
    }
  };
  // Peels a type reference from the outside in. `[String!]!` loses its last `!` and becomes
  // non-null of `[String!]`, then a list of `String!`, then non-null of `String`. The `!` test
  // must come first, because cutting the brackets off `[String!]!` would remove the `!` and leave
  // a stray `]`. Spaces are not skipped.
  const typeRef = <T extends GraphQLOutputType | GraphQLInputType>(spec: string, base: (n: string) => T): T => {
    if (spec.endsWith('!')) return nn(typeRef(spec.slice(0, -1), base)) as unknown as T;
    if (spec.startsWith('[')) return list(typeRef(spec.slice(1, -1), base)) as unknown as T;
    return base(spec);
  };
  const outputs = new Map<string, GraphQLObjectType>();
  for (const o of metadata.custom_types.objects) {
    outputs.set(
      o.name,
      new GraphQLObjectType({
        name: o.name,
        fields: Object.fromEntries(
          o.fields.map((f) => [f.name, { type: typeRef(f.type, named) as GraphQLOutputType, resolve: byResponseKey }]),
        ),
      }),
    );
  }
  for (const a of metadata.actions) {
    // Actions that do not list the role `user` in their permissions get no field at all.
    if (!a.permissions.some((p) => p.role === 'user')) continue;
    // The output type is looked up by its exact text, so a wrapped form such as `[Name!]` is not
    // found and raises the error below.
    const out = outputs.get(a.definition.output_type);
    if (!out) throw new Error(`action ${a.name}: unknown output type ${a.definition.output_type}`);
    const field: GraphQLFieldConfig<unknown, unknown> = {
      type: out,
      args: Object.fromEntries(a.definition.arguments.map((arg) => [arg.name, { type: typeRef(arg.type, named) as GraphQLInputType }])),
      resolve: resolvers.action(a.name, a.definition.type),
    };
    (a.definition.type === 'query' ? query : mutation)[a.name] = field;
  }

  // Sorting the root fields makes their order independent of the order of the catalog and the
  // metadata, which keeps printed schemas comparable. Fields inside the table types keep their own
  // order.
  const sorted = (m: GraphQLFieldConfigMap<unknown, unknown>) =>
    Object.fromEntries(Object.entries(m).sort(([a], [b]) => a.localeCompare(b)));
  // The constructor collects every reachable type and so runs the deferred field functions. Errors
  // in them surface here, and the maps above may still gain entries during this call.
  return new GraphQLSchema({
    query: new GraphQLObjectType({ name: 'query_root', fields: sorted(query) }),
    mutation: new GraphQLObjectType({ name: 'mutation_root', fields: sorted(mutation) }),
    subscription: new GraphQLObjectType({ name: 'subscription_root', fields: sorted(subscription) }),
  });
}
