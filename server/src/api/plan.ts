import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLFloat,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  typeFromAST,
} from 'graphql';
import type { GraphQLInputType, GraphQLSchema, VariableDefinitionNode } from 'graphql';
import type { Catalog } from './catalog.js';
import { sessionFor, Statement, type Session } from './sql.js';

/**
 * Compiled statements that serve every request of one document, whatever its variable values.
 *
 * A statement's text depends on the shape of the variables (which are null, which keys an input
 * object has, how long a list is, booleans and enum values) but not on the values of its
 * scalars, which become parameters. To find where each parameter comes from, the document is
 * compiled twice with two sets of stand-in values of that shape; a parameter that follows the
 * stand-ins is taken from the request's variables (or the acting user), one that stays the same
 * is part of the plan. Anything else (a text that changes, a parameter made of several values)
 * leaves the document without a plan for that shape, and it is compiled per request.
 */

type Path = (string | number)[];
type Transform = 'value' | 'json' | 'list' | 'jsonList';
type Source = { from: 'const'; value: unknown } | { from: 'var'; path: Path; transform: Transform } | { from: 'uid' } | { from: 'session' };

export interface Plan {
  sql: string;
  sources: Source[];
  tables: Set<string>;
  writesOnItsOwn: boolean;
}

export interface Compiled {
  sql: string | null;
  params: unknown[];
  tables: Set<string>;
  /** The statement is a write that sets the acting user itself and runs outside a transaction. */
  writesOnItsOwn: boolean;
}

interface Leaf {
  path: Path;
  a: unknown;
  b: unknown;
  list: boolean;
}

interface Walk {
  a: unknown;
  b: unknown;
  shape: string;
}

const MARK = '\u0001tavi:';

class StandIns {
  leaves: Leaf[] = [];
  private n = 0;

  /** Two stand-ins for one scalar, of its kind. */
  scalar(type: GraphQLInputType): [unknown, unknown] {
    const i = this.n++;
    if (type === GraphQLInt) return [1_000_000_000 + 2 * i, 1_000_000_001 + 2 * i];
    if (type === GraphQLFloat) return [1_000_000_000.25 + 2 * i, 1_000_000_001.25 + 2 * i];
    return [`${MARK}a${i}\u0001`, `${MARK}b${i}\u0001`];
  }

  walk(value: unknown, type: GraphQLInputType, path: Path): Walk {
    if (type instanceof GraphQLNonNull) return this.walk(value, type.ofType, path);
    if (value === null || value === undefined) return { a: value, b: value, shape: value === null ? 'n' : 'u' };
    if (type instanceof GraphQLList) {
      const items = (Array.isArray(value) ? value : [value]).map((v, k) => this.walk(v, type.ofType, [...path, k]));
      const walked = { a: items.map((w) => w.a), b: items.map((w) => w.b), shape: `[${items.map((w) => w.shape).join(',')}]` };
      if (items.every((w) => w.shape === 's')) this.leaves.push({ path, a: walked.a, b: walked.b, list: true });
      return walked;
    }
    if (type instanceof GraphQLInputObjectType) {
      const fields = type.getFields();
      const a: Record<string, unknown> = {};
      const b: Record<string, unknown> = {};
      const shapes: string[] = [];
      for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
        const field = fields[key];
        if (!field) return { a: value, b: value, shape: `!${JSON.stringify(value)}` };
        const w = this.walk(v, field.type, [...path, key]);
        a[key] = w.a;
        b[key] = w.b;
        shapes.push(`${JSON.stringify(key)}:${w.shape}`);
      }
      return { a, b, shape: `{${shapes.join(',')}}` };
    }
    // Booleans and enum values choose the statement's text; every other scalar is a parameter.
    if (type === GraphQLBoolean || type instanceof GraphQLEnumType) return { a: value, b: value, shape: JSON.stringify(value) };
    const [a, b] = this.scalar(type);
    this.leaves.push({ path, a, b, list: false });
    return { a, b, shape: 's' };
  }
}

const same = (x: unknown, y: unknown) => x === y || (typeof x === 'object' && JSON.stringify(x) === JSON.stringify(y));
const sameList = (p: unknown, list: unknown, f: (v: unknown) => unknown) =>
  Array.isArray(p) && Array.isArray(list) && p.length === list.length && p.every((v, k) => v === f(list[k]));
const ident = (v: unknown) => v;
const json = (v: unknown) => JSON.stringify(v);

function sourceOf(pa: unknown, pb: unknown, leaves: Leaf[], uids: [string, string]): Source | null {
  if (same(pa, pb)) return { from: 'const', value: pa };
  if (pa === uids[0] && pb === uids[1]) return { from: 'uid' };
  if (pa === json(sessionFor(uids[0]).vars) && pb === json(sessionFor(uids[1]).vars)) return { from: 'session' };
  for (const leaf of leaves) {
    if (leaf.list) {
      if (sameList(pa, leaf.a, ident) && sameList(pb, leaf.b, ident)) return { from: 'var', path: leaf.path, transform: 'list' };
      if (sameList(pa, leaf.a, json) && sameList(pb, leaf.b, json)) return { from: 'var', path: leaf.path, transform: 'jsonList' };
    } else {
      if (pa === leaf.a && pb === leaf.b) return { from: 'var', path: leaf.path, transform: 'value' };
      if (pa === json(leaf.a) && pb === json(leaf.b)) return { from: 'var', path: leaf.path, transform: 'json' };
    }
  }
  return null;
}

function valueAt(variables: Record<string, unknown>, path: Path): unknown {
  let v: unknown = variables;
  for (const k of path) v = (v as Record<string | number, unknown> | null | undefined)?.[k];
  return v;
}

function paramsOf(plan: Plan, variables: Record<string, unknown>, session: Session): unknown[] {
  return plan.sources.map((s) => {
    if (s.from === 'const') return s.value;
    if (s.from === 'uid') return session.uid;
    if (s.from === 'session') return JSON.stringify(session.vars);
    const v = valueAt(variables, s.path);
    if (s.transform === 'value') return v;
    if (s.transform === 'json') return JSON.stringify(v);
    const list = v as unknown[];
    return s.transform === 'list' ? [...list] : list.map((x) => JSON.stringify(x));
  });
}

/** Builds one statement from a Statement and the variables to compile with; null when there is nothing to run. */
export type Build = (st: Statement, variables: Record<string, unknown>) => string | null;

const MAX_SHAPES = 64;

/** Plans by document (any object that stands for it, such as its root field node) and variable shape. */
export class Planner {
  private plans = new WeakMap<object, Map<string, Plan | null>>();

  constructor(
    private readonly schema: GraphQLSchema,
    private readonly catalog: Catalog,
  ) {}

  /** The statement for these variables and this acting user, from the document's plan when it has one. */
  compile(
    document: object,
    definitions: readonly VariableDefinitionNode[],
    variables: Record<string, unknown>,
    session: Session,
    build: Build,
    part = '',
  ): Compiled {
    const standIns = new StandIns();
    const a: Record<string, unknown> = {};
    const b: Record<string, unknown> = {};
    const shapes: string[] = [];
    for (const def of definitions) {
      const name = def.variable.name.value;
      const type = typeFromAST(this.schema, def.type as never) as GraphQLInputType | undefined;
      if (!type) return this.direct(variables, session, build);
      const w = standIns.walk(variables[name], type, [name]);
      a[name] = w.a;
      b[name] = w.b;
      shapes.push(w.shape);
    }
    const shape = `${part}\u0000${shapes.join('|')}`;
    let byShape = this.plans.get(document);
    if (!byShape) this.plans.set(document, (byShape = new Map()));
    let plan = byShape.get(shape);
    if (plan === undefined) {
      plan = this.make(a, b, standIns.leaves, build);
      if (byShape.size < MAX_SHAPES) byShape.set(shape, plan);
    }
    if (!plan) return this.direct(variables, session, build);
    return { sql: plan.sql, params: paramsOf(plan, variables, session), tables: plan.tables, writesOnItsOwn: plan.writesOnItsOwn };
  }

  private direct(variables: Record<string, unknown>, session: Session, build: Build): Compiled {
    const st = new Statement(this.catalog, session);
    const sql = build(st, variables);
    return { sql, params: st.params, tables: st.tables, writesOnItsOwn: st.writesOnItsOwn };
  }

  private make(a: Record<string, unknown>, b: Record<string, unknown>, leaves: Leaf[], build: Build): Plan | null {
    const uids: [string, string] = [`${MARK}uid-a\u0001`, `${MARK}uid-b\u0001`];
    let first: Statement;
    let second: Statement;
    let sql: string | null;
    try {
      first = new Statement(this.catalog, sessionFor(uids[0]));
      sql = build(first, a);
      second = new Statement(this.catalog, sessionFor(uids[1]));
      if (build(second, b) !== sql) return null;
    } catch {
      return null;
    }
    if (sql === null || sql.includes(MARK) || first.params.length !== second.params.length) return null;
    if (first.writesOnItsOwn !== second.writesOnItsOwn) return null;
    const sources: Source[] = [];
    for (let i = 0; i < first.params.length; i++) {
      const source = sourceOf(first.params[i], second.params[i], leaves, uids);
      if (!source) return null;
      sources.push(source);
    }
    return { sql, sources, tables: first.tables, writesOnItsOwn: first.writesOnItsOwn };
  }
}
