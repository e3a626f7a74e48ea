#!/usr/bin/env node
// Generates the typed operation classes of the app from its .graphql documents.
//
//   node tools/graphql-codegen/generate.mjs           write the generated files
//   node tools/graphql-codegen/generate.mjs --check   exit 1 when a file would change
//
// Documents live under app/src/graphql_generated_model/<area>/*.graphql, one operation
// per block (an operation followed by the fragments it uses). Each block is validated
// against its schema: the servers' printed SDL under server/schema/ when present, else
// the contract under tools/graphql-codegen/schema/. A fragment that several documents
// repeat gets its classes once, in the module of its home (see fragmentHomes); the
// others import and re-export them.
//
// Hand-written documents (sent as text with queryRawGQL / mutateRawGQL) live beside their
// callers in app/src/**/*.documents.graphql; each operation is validated against the
// served schema and becomes a text constant named after it in *.documents.generated.ts.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  Kind,
  buildSchema,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  parse,
  print,
  typeFromAST,
  validate,
} from 'graphql';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');
const modelDir = path.join(repo, 'app/src/graphql_generated_model');
const runtimeDir = path.join(repo, 'app/src');
const HAND_WRITTEN = '.documents.graphql';

/** Modules whose nested result classes are named after their server type alone. */
const TYPE_ONLY_NESTED_NAMES = new Set(['createChatRoom']);

const SCALARS = {
  String: 'string',
  ID: 'string',
  Int: 'int',
  Float: 'real',
  float8: 'real',
  numeric: 'real',
  Boolean: 'bool',
  timestamptz: 'timestamptz',
  date: 'date',
  jsonb: 'jsonb',
  Time: 'time',
};

// ---------------------------------------------------------------- schemas

/**
 * The classes follow the client's contract (tools/graphql-codegen/schema/); every document
 * must also validate against the servers' printed schemas (server/schema/) when present,
 * and where those disagree with the contract on a selected field the disagreement is listed.
 */
export function schemaSources() {
  const served = (name) => {
    const p = path.join(repo, 'server/schema', name);
    return fs.existsSync(p) ? p : null;
  };
  return {
    api: { contract: path.join(here, 'schema/api.graphql'), served: served('api.graphql') },
    match: { contract: path.join(here, 'schema/match.graphql'), served: served('match.graphql') },
  };
}

export function loadSchemas() {
  const load = (f) => (f === null ? null : buildSchema(fs.readFileSync(f, 'utf8')));
  const out = {};
  for (const [k, v] of Object.entries(schemaSources())) out[k] = { ...v, schema: load(v.contract), servedSchema: load(v.served) };
  return out;
}

// ---------------------------------------------------------------- names

const words = (s) => s.split('_').filter((w) => w.length > 0);
const cap = (w) => w.charAt(0).toUpperCase() + w.slice(1);
export const upperCamel = (s) => words(s).map(cap).join('');
export const lowerCamel = (s) => {
  const ws = words(s);
  if (ws.length === 0) return s;
  return ws[0].charAt(0).toLowerCase() + ws[0].slice(1) + ws.slice(1).map(cap).join('');
};
export const upperSnake = (camel) => camel.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
const variableField = (name) => name.replace(/^_+/, (m) => '$'.repeat(m.length));
const kindSuffix = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' };

// ---------------------------------------------------------------- documents

function listFiles(root, keep, skipDir = () => false) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!skipDir(p)) walk(p);
      } else if (keep(entry.name)) out.push(p);
    }
  };
  walk(root);
  return out;
}

const listDocuments = () => listFiles(modelDir, (name) => name.endsWith('.graphql'));

/** The hand-written documents of the app, outside the generated model. */
export const listHandWrittenDocuments = () =>
  listFiles(
    runtimeDir,
    (name) => name.endsWith(HAND_WRITTEN),
    (dir) => dir === modelDir || path.basename(dir) === 'node_modules',
  );

/** Splits a file into blocks: each operation with the fragment definitions that follow it. */
function splitBlocks(source, file) {
  const doc = parse(source);
  const blocks = [];
  for (const def of doc.definitions) {
    if (def.kind === Kind.OPERATION_DEFINITION) blocks.push([def]);
    else if (def.kind === Kind.FRAGMENT_DEFINITION && blocks.length > 0) blocks[blocks.length - 1].push(def);
    else throw new Error(`${file}: a fragment before any operation, or an unsupported definition`);
  }
  return blocks.map((defs) => source.slice(defs[0].loc.start, defs[defs.length - 1].loc.end));
}

// ---------------------------------------------------------------- code model

class Module {
  constructor(file, schema, servedSchema) {
    this.file = file;
    this.schema = schema;
    this.servedSchema = servedSchema;
    this.disagreements = [];
    this.order = []; // declared names, in emission order
    this.declared = new Map(); // class/interface name -> code
    this.used = new Set(); // runtime names imported
    this.fragments = new Map(); // fragment name -> its printed definition
    this.foreign = new Map(); // name -> the module file it is imported (and re-exported) from
  }

  declare(name, code) {
    const seen = this.declared.get(name);
    if (seen !== undefined) {
      if (seen !== code) throw new Error(`${this.file}: two different classes named ${name}`);
      return;
    }
    this.declared.set(name, code);
    this.order.push(name);
  }

  use(...names) {
    for (const n of names) this.used.add(n);
    return names[0];
  }
}

/** What a GraphQL type becomes: its TS type, how it is read from a field and how it is written. */
function describe(mod, type, className) {
  const required = isNonNullType(type);
  const inner = required ? type.ofType : type;
  const ts = tsType(mod, inner, className) + (required ? '' : ' | null');
  return { required, ts, inner };
}

function tsType(mod, t, className) {
  if (isNonNullType(t)) return tsType(mod, t.ofType, className);
  if (isListType(t)) {
    const el = t.ofType;
    const elTs = isNonNullType(el) ? tsType(mod, el.ofType, className) : `${tsType(mod, el, className)} | null`;
    return isNonNullType(el) ? `${elTs}[]` : `(${elTs})[]`;
  }
  if (isScalarType(t)) {
    const kind = scalarKind(mod, t);
    return {
      string: 'string',
      int: 'number',
      real: 'number',
      bool: 'boolean',
      timestamptz: 'DateTime',
      date: 'DateTime',
      time: 'DateTime',
      jsonb: 'Json',
    }[kind];
  }
  if (isEnumType(t)) return 'string';
  return className;
}

function scalarKind(mod, t) {
  const kind = SCALARS[t.name];
  if (kind === undefined) throw new Error(`${mod.file}: no mapping for the scalar ${t.name}`);
  if (kind === 'DateTime' || kind === 'timestamptz' || kind === 'date' || kind === 'time') mod.use('DateTime');
  if (kind === 'jsonb') mod.use('Json');
  return kind;
}

/** Marks a nullable type as present, once `nullable` has taken care of null. */
class NonNullShim {
  constructor(ofType) {
    this.ofType = ofType;
  }
}
const isNonNull = (t) => isNonNullType(t) || t instanceof NonNullShim;

function readFieldExpr(mod, field, owner) {
  const { key, type, className } = field;
  const required = isNonNullType(type);
  const inner = required ? type.ofType : type;
  const rf = mod.use('readField');
  if (isScalarType(inner)) {
    const kind = scalarKind(mod, inner);
    if (kind === 'jsonb') return `${mod.use('fromGraphQLJsonbToJson')}(json[${q(key)}])`;
    if (kind === 'timestamptz') {
      return required
        ? `${mod.use('fromGraphQLTimestamptzToDateTime')}(${rf}(json, ${q(key)}, ${mod.use('readString')}, ${q(owner)}))`
        : `${mod.use('fromGraphQLTimestamptzNullableToDateTimeNullable')}(${rf}(json, ${q(key)}, ${mod.use('nullable')}(${mod.use('readString')}), ${q(owner)}))`;
    }
    if (kind === 'date') {
      return required
        ? `${mod.use('fromGraphQLDateNullableToDateTimeNullable')}(${rf}(json, ${q(key)}, ${mod.use('readString')}, ${q(owner)})) as DateTime`
        : `${mod.use('fromGraphQLDateNullableToDateTimeNullable')}(${rf}(json, ${q(key)}, ${mod.use('nullable')}(${mod.use('readString')}), ${q(owner)}))`;
    }
  }
  return `${rf}(json, ${q(key)}, ${readerOf(mod, type, className)}, ${q(owner)})`;
}

function readerOf(mod, type, className) {
  if (isNonNull(type)) {
    const inner = type.ofType;
    if (isListType(inner)) return `${mod.use('readList')}(${readerOf(mod, inner.ofType, className)})`;
    if (isScalarType(inner)) {
      const kind = scalarKind(mod, inner);
      const name = {
        string: 'readString',
        int: 'readInt',
        real: 'readDouble',
        bool: 'readBool',
        timestamptz: 'readTimestamptz',
        date: 'readDate',
        time: 'readIsoDateTime',
      }[kind];
      if (name === undefined) throw new Error(`${mod.file}: a ${inner.name} inside a list is not supported`);
      return mod.use(name);
    }
    if (isEnumType(inner)) return mod.use('readString');
    return `${mod.use('readObject')}(${className}.fromJson)`;
  }
  return `${mod.use('nullable')}(${readerOf(mod, new NonNullShim(type), className)})`;
}

function writeExpr(mod, type, v, className) {
  const required = isNonNull(type);
  const inner = required ? type.ofType : type;
  if (isScalarType(inner)) {
    const kind = scalarKind(mod, inner);
    switch (kind) {
      case 'jsonb':
        return required ? `${mod.use('fromJsonToGraphQLJsonb')}(${v})` : `${mod.use('fromJsonNullableToGraphQLJsonbNullable')}(${v})`;
      case 'timestamptz':
        return required
          ? `${mod.use('fromDateTimeToGraphQLTimestamptz')}(${v})`
          : `${mod.use('fromDateTimeNullableToGraphQLTimestamptzNullable')}(${v})`;
      case 'date':
        return required ? `${mod.use('fromDateTimeToGraphQLDate')}(${v})` : `${mod.use('fromDateTimeNullableToGraphQLDateNullable')}(${v})`;
      case 'time':
        return required ? `${mod.use('writeIsoDateTime')}(${v})` : `(${v} === null ? null : ${mod.use('writeIsoDateTime')}(${v}))`;
      default:
        return v;
    }
  }
  if (isEnumType(inner)) return v;
  if (isListType(inner)) {
    const e = `e${depth(v)}`;
    const body = `${v}.map((${e}) => ${writeExpr(mod, inner.ofType, e, className)})`;
    return required ? body : `(${v} === null ? null : ${body})`;
  }
  return required ? `${v}.toJson()` : `(${v}?.toJson() ?? null)`;
}

const depth = (v) => (v.match(/^e(\d+)$/) ? Number(v.slice(1)) + 1 : 0);
const q = (s) => JSON.stringify(s);

// ---------------------------------------------------------------- classes

/**
 * Emits a class with the given fields.
 * fields: [{ name, key, type, className }], in declaration order.
 * kind: 'result' | 'variables' | 'input'.
 */
function emitClass(mod, name, fields, { kind, mixins = [], doc }) {
  const lines = [];
  if (doc) lines.push(`/** ${doc} */`);
  const impl = [...new Set(mixins)];
  lines.push(`export class ${name} extends ${mod.use('JsonSerializable')}${impl.length ? ` implements ${impl.join(', ')}` : ''} {`);
  for (const f of fields) {
    const { required, ts } = describe(mod, f.type, f.className);
    const base = ts;
    if (required) {
      lines.push(`  private _${f.name}: ${base} | undefined = undefined;`);
      lines.push(`  get ${f.name}(): ${base} {`);
      lines.push(`    return this._${f.name} === undefined ? ${mod.use('unset')}(${q(name)}, ${q(f.name)}) : this._${f.name};`);
      lines.push('  }');
      lines.push(`  set ${f.name}(value: ${base}) {`);
      lines.push(`    this._${f.name} = value;`);
      lines.push('  }');
    } else {
      lines.push(`  ${f.name}: ${base} = null;`);
    }
    lines.push('');
  }
  if (kind !== 'result') {
    const allOptional = fields.every((f) => !isNonNullType(f.type));
    const params = fields.map((f) => {
      const { required, ts } = describe(mod, f.type, f.className);
      return required ? `${propKey(f.name)}: ${ts}` : `${propKey(f.name)}?: ${ts}`;
    });
    lines.push(`  constructor(args: { ${params.join('; ')} }${allOptional ? ' = {}' : ''}) {`);
    lines.push('    super();');
    for (const f of fields) {
      const required = isNonNullType(f.type);
      lines.push(required ? `    this.${f.name} = args.${f.name};` : `    this.${f.name} = args.${f.name} ?? null;`);
    }
    lines.push('  }');
    lines.push('');
  }
  lines.push(`  static fromJson(json: ${mod.use('JsonMap')}): ${name} {`);
  if (kind === 'result') {
    lines.push(`    const o = new ${name}();`);
    for (const f of fields) lines.push(`    o.${f.name} = ${readFieldExpr(mod, f, name)};`);
    lines.push('    return o;');
  } else {
    lines.push(`    return new ${name}({`);
    for (const f of fields) lines.push(`      ${propKey(f.name)}: ${readFieldExpr(mod, f, name)},`);
    lines.push('    });');
  }
  lines.push('  }');
  lines.push('');
  lines.push(`  toJson(): ${mod.use('JsonMap')} {`);
  lines.push('    return {');
  for (const f of fields) lines.push(`      ${q(f.key)}: ${writeExpr(mod, f.type, `this.${f.name}`, f.className)},`);
  lines.push('    };');
  lines.push('  }');
  lines.push('');
  lines.push('  protected get props(): readonly unknown[] {');
  lines.push(`    return [${fields.map((f) => `this.${f.name}`).join(', ')}];`);
  lines.push('  }');
  lines.push('}');
  mod.declare(name, lines.join('\n'));
}

const propKey = (n) => n;

function emitMixin(mod, name, fields) {
  const lines = [`/** The fields of the fragment ${name.replace(/Mixin$/, '')}. */`, `export interface ${name} {`];
  for (const f of fields) lines.push(`  ${f.name}: ${describe(mod, f.type, f.className).ts};`);
  lines.push('}');
  mod.declare(name, lines.join('\n'));
}

// ---------------------------------------------------------------- selections

/**
 * Flattens a selection set in document order: direct fields and the fields of spread
 * fragments, the first occurrence of a response key winning. Each entry remembers the
 * fragment it came from (null for direct fields).
 */
function collect(ctx, selectionSet, parentType, owner, entries, mixins) {
  for (const sel of selectionSet.selections) {
    if (sel.kind === Kind.FIELD) {
      const key = sel.alias ? sel.alias.value : sel.name.value;
      if (entries.some((e) => e.key === key)) continue;
      const def = parentType.getFields()[sel.name.value];
      if (!def) throw new Error(`${ctx.mod.file}: ${parentType.name} has no field ${sel.name.value}`);
      entries.push({ key, alias: sel.alias?.value ?? null, def, selectionSet: sel.selectionSet ?? null, owner });
    } else if (sel.kind === Kind.FRAGMENT_SPREAD) {
      const frag = ctx.fragments.get(sel.name.value);
      mixins.push(`${frag.name.value}Mixin`);
      emitFragment(ctx, frag);
      collect(ctx, frag.selectionSet, ctx.mod.schema.getType(frag.typeCondition.name.value), frag.name.value, entries, mixins);
    } else {
      throw new Error(`${ctx.mod.file}: inline fragments are not supported`);
    }
  }
}

function nestedName(ctx, className, entry) {
  const typeName = upperCamel(getNamedType(entry.def.type).name);
  if (entry.owner !== null) return `${entry.owner}Mixin$${entry.alias ? upperCamel(entry.alias) : typeName}`;
  if (ctx.typeOnly) return typeName;
  return `${className}$${entry.alias ? upperCamel(entry.alias) : typeName}`;
}

function fieldsOf(ctx, className, entries) {
  return entries.map((entry) => {
    const named = getNamedType(entry.def.type);
    let nested = null;
    if (isObjectType(named)) {
      nested = nestedName(ctx, className, entry);
      emitResultClass(ctx, nested, named, entry.selectionSet);
    }
    return { name: lowerCamel(entry.key), key: entry.key, type: entry.def.type, className: nested };
  });
}

function emitResultClass(ctx, name, type, selectionSet) {
  const entries = [];
  const mixins = [];
  collect(ctx, selectionSet, type, null, entries, mixins);
  const fields = fieldsOf(ctx, name, entries);
  emitClass(ctx.mod, name, fields, { kind: 'result', mixins });
}

function emitFragment(ctx, frag) {
  const mixin = `${frag.name.value}Mixin`;
  if (ctx.mod.declared.has(mixin)) return;
  ctx.mod.declared.set(mixin, null); // reserve against recursion
  const type = ctx.mod.schema.getType(frag.typeCondition.name.value);
  const direct = frag.selectionSet.selections
    .filter((s) => s.kind === Kind.FIELD)
    .map((sel) => ({
      key: sel.alias ? sel.alias.value : sel.name.value,
      alias: sel.alias?.value ?? null,
      def: type.getFields()[sel.name.value],
      selectionSet: sel.selectionSet ?? null,
      owner: frag.name.value,
    }));
  const fields = fieldsOf(ctx, mixin, direct);
  ctx.mod.declared.delete(mixin);
  emitMixin(ctx.mod, mixin, fields);
}

function emitInput(mod, type) {
  const name = upperCamel(type.name);
  if (mod.declared.has(name)) return name;
  mod.declared.set(name, null);
  const defs = Object.values(type.getFields()).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const fields = defs.map((d) => {
    const named = getNamedType(d.type);
    const className = isInputObjectType(named) ? emitInput(mod, named) : null;
    return { name: lowerCamel(d.name), key: d.name, type: d.type, className };
  });
  mod.declared.delete(name);
  emitClass(mod, name, fields, { kind: 'input' });
  return name;
}

// ---------------------------------------------------------------- served schema

/** Lists where the served schema types a selected field, or an input used, unlike the contract. */
function compareSchemas(mod, doc) {
  const fragments = new Map(doc.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION).map((d) => [d.name.value, d]));
  const note = (m) => mod.disagreements.push(m);
  const walk = (selectionSet, a, b) => {
    for (const sel of selectionSet.selections) {
      if (sel.kind === Kind.FRAGMENT_SPREAD) {
        const f = fragments.get(sel.name.value);
        walk(f.selectionSet, mod.schema.getType(f.typeCondition.name.value), mod.servedSchema.getType(f.typeCondition.name.value));
        continue;
      }
      if (sel.kind !== Kind.FIELD) continue;
      const fa = a.getFields()[sel.name.value];
      const fb = b.getFields()[sel.name.value];
      if (String(fa.type) !== String(fb.type)) note(`${a.name}.${sel.name.value} is ${fb.type} on the server, ${fa.type} in the contract`);
      const na = getNamedType(fa.type);
      const nb = getNamedType(fb.type);
      if (na.name !== nb.name) note(`${a.name}.${sel.name.value} has the type ${nb.name} on the server, ${na.name} in the contract`);
      if (sel.selectionSet && isObjectType(na) && isObjectType(nb)) walk(sel.selectionSet, na, nb);
    }
  };
  const op = doc.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  const roots = { query: 'getQueryType', mutation: 'getMutationType', subscription: 'getSubscriptionType' }[op.operation];
  walk(op.selectionSet, mod.schema[roots](), mod.servedSchema[roots]());
  const seen = new Set();
  const inputs = (t) => {
    const named = getNamedType(t);
    if (!isInputObjectType(named) || seen.has(named.name)) return;
    seen.add(named.name);
    const served = mod.servedSchema.getType(named.name);
    if (!served || !isInputObjectType(served)) {
      note(`the input type ${named.name} is not on the server`);
      return;
    }
    const fa = named.getFields();
    const fb = served.getFields();
    for (const name of Object.keys(fa)) {
      if (!fb[name]) note(`${named.name}.${name} is not on the server`);
      else if (String(fa[name].type) !== String(fb[name].type))
        note(`${named.name}.${name} is ${fb[name].type} on the server, ${fa[name].type} in the contract`);
      inputs(fa[name].type);
    }
    for (const name of Object.keys(fb)) if (!fa[name]) note(`${named.name}.${name} is only on the server`);
  };
  for (const v of op.variableDefinitions ?? []) inputs(typeFromAST(mod.schema, v.type));
}

// ---------------------------------------------------------------- operations

function emitOperation(mod, text) {
  const doc = parse(text);
  const errors = validate(mod.schema, doc);
  if (errors.length > 0) throw new Error(`${mod.file}: ${errors.map((e) => e.message).join('; ')}`);
  if (mod.servedSchema) {
    const servedErrors = validate(mod.servedSchema, doc);
    if (servedErrors.length > 0) throw new Error(`${mod.file} against the served schema: ${servedErrors.map((e) => e.message).join('; ')}`);
    compareSchemas(mod, doc);
  }
  const op = doc.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (!op.name) throw new Error(`${mod.file}: an operation without a name`);
  const opName = op.name.value;
  const prefix = upperCamel(opName);
  const kind = op.operation;
  const rootType = {
    query: mod.schema.getQueryType(),
    mutation: mod.schema.getMutationType(),
    subscription: mod.schema.getSubscriptionType(),
  }[kind];
  const fragments = new Map(doc.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION).map((d) => [d.name.value, d]));
  for (const [name, def] of fragments) {
    const printed = print(def);
    if (mod.fragments.has(name) && mod.fragments.get(name) !== printed)
      throw new Error(`${mod.file}: two different fragments named ${name}`);
    mod.fragments.set(name, printed);
  }
  const ctx = { mod, fragments, typeOnly: TYPE_ONLY_NESTED_NAMES.has(opName) };

  const docConst = `${upperSnake(prefix)}_${kind.toUpperCase()}_DOCUMENT`;
  mod.declare(docConst, `export const ${docConst}: ${mod.use('DocumentNode')} = ${mod.use('parse')}(\n  ${q(text)},\n);`);

  const varFields = (op.variableDefinitions ?? []).map((v) => {
    const type = typeFromAST(mod.schema, v.type);
    const named = getNamedType(type);
    const className = isInputObjectType(named) ? emitInput(mod, named) : null;
    return { name: variableField(v.variable.name.value), key: v.variable.name.value, type, className };
  });
  const argsName = `${prefix}Arguments`;
  emitClass(mod, argsName, varFields, { kind: 'variables' });

  const rootName = `${prefix}$${upperCamel(rootType.name)}`;
  emitResultClass(ctx, rootName, rootType, op.selectionSet);

  const opClass = `${prefix}${kindSuffix[kind]}`;
  mod.declare(
    opClass,
    [
      `export class ${opClass} extends ${mod.use('GraphQLQuery')}<${rootName}, ${argsName}> {`,
      `  constructor(args: { variables: ${argsName} }) {`,
      `    super(${docConst}, ${q(opName)}, args.variables);`,
      '  }',
      '',
      `  parse(json: ${mod.use('JsonMap')}): ${rootName} {`,
      `    return ${rootName}.fromJson(json);`,
      '  }',
      '}',
    ].join('\n'),
  );
  return { opName, kind, opClass, rootName, argsName, docConst };
}

const RUNTIME = {
  DocumentNode: ['graphql', true],
  parse: ['graphql', false],
  JsonSerializable: ['base/apiservice/GraphQLQuery', false],
  GraphQLQuery: ['base/apiservice/GraphQLQuery', false],
  Json: ['base/model/json/Json', false],
  JsonMap: ['base/model/json/Json', true],
  DateTime: ['base/utils/date/DateTime', false],
};
for (const n of [
  'fromGraphQLTimestamptzToDateTime',
  'fromGraphQLTimestamptzNullableToDateTimeNullable',
  'fromGraphQLDateNullableToDateTimeNullable',
  'fromGraphQLJsonbToJson',
  'fromDateTimeToGraphQLTimestamptz',
  'fromDateTimeNullableToGraphQLTimestamptzNullable',
  'fromDateTimeToGraphQLDate',
  'fromDateTimeNullableToGraphQLDateNullable',
  'fromJsonToGraphQLJsonb',
  'fromJsonNullableToGraphQLJsonbNullable',
])
  RUNTIME[n] = ['base/apiservice/graphql_mapper', false];
for (const n of [
  'readField',
  'readString',
  'readInt',
  'readDouble',
  'readBool',
  'readTimestamptz',
  'readDate',
  'readIsoDateTime',
  'readObject',
  'readList',
  'nullable',
  'unset',
  'writeIsoDateTime',
])
  RUNTIME[n] = ['base/apiservice/jsonReading', false];

/** The module's own path to another generated file, as an import specifier. */
function specifier(fromFile, toFile) {
  let rel = path.relative(path.dirname(fromFile), toFile.replace(/\.ts$/, '')).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = `./${rel}`;
  return rel;
}

const isInterface = (code) => /^(\/\*\*[^\n]*\*\/\n)?export interface /.test(code);

function renderModule(mod, outFile) {
  const chunks = mod.order.filter((n) => !mod.foreign.has(n)).map((n) => mod.declared.get(n));
  const body = chunks.join('\n\n');
  const byModule = new Map();
  for (const name of [...mod.used].sort()) {
    // Only what the module's own code still uses.
    if (!new RegExp(`(^|[^\\w$])${name}([^\\w$]|$)`).test(body)) continue;
    const spec = RUNTIME[name];
    if (!spec) throw new Error(`unknown runtime name ${name}`);
    const [from, typeOnly] = spec;
    let rel = from;
    if (from !== 'graphql') {
      rel = path.relative(path.dirname(outFile), path.join(runtimeDir, from)).split(path.sep).join('/');
      if (!rel.startsWith('.')) rel = `./${rel}`;
    }
    if (!byModule.has(rel)) byModule.set(rel, []);
    byModule.get(rel).push(typeOnly ? `type ${name}` : name);
  }
  const foreignBy = new Map();
  for (const name of mod.order.filter((n) => mod.foreign.has(n))) {
    const from = specifier(outFile, mod.foreign.get(name));
    if (!foreignBy.has(from)) foreignBy.set(from, []);
    foreignBy.get(from).push(isInterface(mod.declared.get(name)) ? `type ${name}` : name);
  }
  for (const [from, names] of foreignBy) byModule.set(from, [...(byModule.get(from) ?? []), ...names]);
  const imports = [...byModule.keys()]
    .sort((a, b) => (a === 'graphql' ? -1 : b === 'graphql' ? 1 : a < b ? -1 : 1))
    .map((m) => `import { ${byModule.get(m).join(', ')} } from ${q(m)};`);
  const reexports = [...foreignBy].map(
    ([from, names]) =>
      `// The classes of shared fragments, made once in their home module.\nexport { ${names.join(', ')} } from ${q(from)};`,
  );
  const source = path.relative(repo, mod.file).split(path.sep).join('/');
  return [
    `// Generated by tools/graphql-codegen from ${path.basename(source)}. Do not edit.`,
    '',
    ...imports,
    '',
    ...(reexports.length > 0 ? [...reexports, ''] : []),
    body,
    '',
  ].join('\n');
}

/**
 * The module that makes the classes of each fragment that several documents define: the one
 * in the folder named after the first word of the fragment's type (the user fragments belong
 * to user/), else the first by path. The definitions must be the same everywhere.
 */
function fragmentHomes(modules) {
  const definers = new Map();
  for (const mod of modules) {
    for (const [name, printed] of mod.fragments) {
      if (!definers.has(name)) definers.set(name, []);
      const list = definers.get(name);
      if (list.length > 0 && list[0].fragments.get(name) !== printed) {
        throw new Error(
          `the fragment ${name} differs between ${path.relative(modelDir, list[0].file)} and ${path.relative(modelDir, mod.file)}`,
        );
      }
      list.push(mod);
    }
  }
  const homes = new Map();
  for (const [name, list] of definers) {
    const typeWord = parse(list[0].fragments.get(name)).definitions[0].typeCondition.name.value.split('_')[0];
    const inFolder = list.find((m) => path.relative(modelDir, m.file).split(path.sep)[0] === typeWord);
    homes.set(name, inFolder ?? list[0]);
  }
  return homes;
}

/** The fragment whose classes a declared name belongs to: "XMixin" and "XMixin$...". */
function fragmentOf(mod, name) {
  const m = /^([A-Za-z0-9_]+)Mixin(\$|$)/.exec(name);
  return m && mod.fragments.has(m[1]) ? m[1] : null;
}

/** Leaves the classes of shared fragments to their home modules. */
function shareFragments(modules, outFileOf) {
  const homes = fragmentHomes(modules);
  for (const mod of modules) {
    for (const name of mod.order) {
      const fragment = fragmentOf(mod, name);
      if (fragment === null) continue;
      const home = homes.get(fragment);
      if (home === mod) continue;
      if (home.declared.get(name) !== mod.declared.get(name)) {
        throw new Error(`${path.relative(modelDir, mod.file)}: ${name} of the fragment ${fragment} differs from its home module`);
      }
      mod.foreign.set(name, outFileOf(home));
    }
  }
}

/** A hand-written document file: each operation validated, written out as a text constant named after it. */
export function renderHandWritten(file, schemas) {
  const rel = path.relative(repo, file).split(path.sep).join('/');
  const served = schemas.api.servedSchema;
  if (!served) throw new Error(`${rel}: hand-written documents are checked against server/schema/api.graphql, which is missing`);
  const constants = splitBlocks(fs.readFileSync(file, 'utf8'), rel).map((text) => {
    const doc = parse(text);
    const errors = validate(served, doc);
    if (errors.length > 0) throw new Error(`${rel}: ${errors.map((e) => e.message).join('; ')}`);
    const op = doc.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
    if (!op.name) throw new Error(`${rel}: an operation without a name`);
    return `export const ${op.name.value} = ${q(text)};`;
  });
  return [`// Generated by tools/graphql-codegen from ${path.basename(rel)}. Do not edit.`, '', constants.join('\n\n'), ''].join('\n');
}

export function generateAll() {
  const schemas = loadSchemas();
  const files = new Map();
  const summary = [];
  const disagreements = [];
  const modules = [];
  const outFileOf = (mod) => mod.file.replace(/\.graphql$/, '.generated.ts');
  for (const file of listDocuments()) {
    const rel = path.relative(modelDir, file);
    const area = rel.includes(path.sep) ? rel.split(path.sep)[0] : '';
    const { schema, servedSchema } = area === 'v2' ? schemas.match : schemas.api;
    const mod = new Module(file, schema, servedSchema);
    const ops = splitBlocks(fs.readFileSync(file, 'utf8'), rel).map((text) => emitOperation(mod, text));
    modules.push(mod);
    summary.push({ module: rel, operations: ops, classes: [...mod.declared.keys()] });
    disagreements.push(...[...new Set(mod.disagreements)].map((d) => `${rel}: ${d}`));
  }
  shareFragments(modules, outFileOf);
  for (const mod of modules) files.set(outFileOf(mod), renderModule(mod, outFileOf(mod)));
  const handWritten = new Map();
  for (const file of listHandWrittenDocuments()) {
    handWritten.set(file.replace(/\.graphql$/, '.generated.ts'), renderHandWritten(file, schemas));
  }
  return { files, handWritten, summary, disagreements, schemas };
}

function main() {
  const check = process.argv.includes('--check');
  const { files, handWritten, schemas, disagreements } = generateAll();
  const stale = [];
  for (const [file, content] of [...files, ...handWritten]) {
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (current === content) continue;
    stale.push(path.relative(repo, file));
    if (!check) fs.writeFileSync(file, content);
  }
  const known = new Set([...files.keys(), ...handWritten.keys()]);
  const orphans = [
    ...listFiles(modelDir, (name) => name.endsWith('.generated.ts')),
    ...listFiles(
      runtimeDir,
      (name) => name.endsWith('.documents.generated.ts'),
      (dir) => dir === modelDir || path.basename(dir) === 'node_modules',
    ),
  ].filter((p) => !known.has(p));
  for (const o of orphans) {
    stale.push(path.relative(repo, o));
    if (!check) fs.rmSync(o);
  }
  const served = [schemas.api.served, schemas.match.served].filter((f) => f !== null).map((f) => path.relative(repo, f));
  const schemaNote = served.length > 0 ? `also validated against ${served.join(', ')}` : 'no served schema yet';
  if (disagreements.length > 0 && (process.argv.includes('--report') || !check)) {
    console.warn(`The served schema disagrees with the client's contract:\n  ${disagreements.join('\n  ')}`);
  }
  if (check) {
    if (stale.length > 0) {
      console.error(`Generated GraphQL files are out of date (${schemaNote}):\n  ${stale.join('\n  ')}\nRun: npm run codegen -w tools`);
      process.exit(1);
    }
    console.log(
      `Generated GraphQL files are up to date (${files.size} modules, ${handWritten.size} of hand-written documents; ${schemaNote}).`,
    );
  } else {
    console.log(`Wrote ${stale.length} of ${files.size + handWritten.size} generated files (${schemaNote}).`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
