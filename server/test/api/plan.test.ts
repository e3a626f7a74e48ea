/*
 * Checks when the planner reuses a compiled statement and when it builds again. Each test hands
 * Planner.compile a small build function that writes SQL text and registers parameters through
 * st.param, wrapped so that its calls can be counted. The SQL is never executed; only its text,
 * its parameters and the number of builds are compared. The running API supplies just the schema
 * and the catalog.
 */
import { parse, type OperationDefinitionNode } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApi, type TestApi } from './harness.js';
import { Planner, type Build } from '../../src/api/plan.js';
import { sessionFor } from '../../src/api/sql.js';

let api: TestApi;
beforeAll(async () => {
  api = await startApi();
});
afterAll(async () => api?.close());

/**
 * Takes the first definition as the operation, so a text must not start with a fragment.
 */
const operation = (text: string) => parse(text).definitions[0] as OperationDefinitionNode;

/** A build that counts its calls. */
function counted(build: Build) {
  // An object and not a bare number, so the caller sees later increments through the reference it
  // was given.
  const calls = { n: 0 };
  const wrapped: Build = (st, vars) => {
    calls.n++;
    return build(st, vars);
  };
  return { calls, build: wrapped };
}

describe('plans per document and variable shape', () => {
  // A new planner for each test, since plans kept from another test would change the counts.
  const planner = () => new Planner(api.app.engine.schema, api.app.engine.catalog);

  it('compiles a document once per shape and takes the values of each request', () => {
    const p = planner();
    const op = operation('query q($uid: String!, $n: Int, $on: Boolean!, $m: jsonb) { user_by_pk(uid: $uid) { uid } }');
    const { calls, build } = counted(
      (st, v) =>
        `SELECT ${st.param(v.uid, 'text')}, ${st.param(v.n, 'integer')}, ${st.param(st.session.uid, 'text')}, ${st.param(v.m, 'jsonb')}${v.on ? ', 1' : ''}`,
    );
    const run = (vars: Record<string, unknown>, uid: string) => p.compile(op, op.variableDefinitions!, vars, sessionFor(uid), build);
    const first = run({ uid: 'a', n: 7, on: true, m: { type: 'x' } }, 'me');
    expect(first.params).toEqual(['a', 7, 'me', '{"type":"x"}']);
    expect(calls.n).toBe(2); // two sets of stand-ins
    // The jsonb value is now an array where it was an object, and the plan is still reused: what
    // is inside a jsonb value is not part of the shape. The session's uid is filled in anew like
    // any variable.
    const second = run({ uid: 'b', n: 9, on: true, m: [1, 2] }, 'you');
    expect(second).toMatchObject({ sql: first.sql, params: ['b', 9, 'you', '[1,2]'] });
    expect(calls.n).toBe(2);
    // Another shape (a boolean the text depends on, a null) is another plan.
    const third = run({ uid: 'c', n: null, on: false, m: null }, 'me');
    expect(third.sql).not.toBe(first.sql);
    // A null integer stays null, while a null jsonb value becomes the JSON text 'null'.
    expect(third.params).toEqual(['c', null, 'me', 'null']);
    expect(calls.n).toBe(4);
  });

  it('compiles per request what it cannot plan, with the real values', () => {
    const p = planner();
    const op = operation('query q($a: String!, $b: String!) { user_by_pk(uid: $a) { uid } }');
    // One parameter made of two values cannot be traced to either.
    const { calls, build } = counted((st, v) => `SELECT ${st.param(`${v.a}${v.b}`, 'text')}`);
    expect(p.compile(op, op.variableDefinitions!, { a: 'x', b: 'y' }, sessionFor('me'), build).params).toEqual(['xy']);
    expect(p.compile(op, op.variableDefinitions!, { a: 'p', b: 'q' }, sessionFor('me'), build).params).toEqual(['pq']);
    // The attempt costs 2 builds and each request 1. A second attempt for the second request would
    // have brought the count to 6.
    expect(calls.n).toBe(2 + 2); // the attempt to plan, then each request on its own
  });

  it('takes lists whole, one plan per length', () => {
    const p = planner();
    const op = operation('query q($ids: [String!]!) { user(where: {uid: {_in: $ids}}) { uid } }');
    // Uses the list both as it is and mapped element by element, so the planner has to trace
    // single elements as well as the whole list.
    const { calls, build } = counted(
      (st, v) =>
        `SELECT ${st.param(v.ids, 'text[]')}, ${st.param(
          (v.ids as string[]).map((x) => JSON.stringify(x)),
          'jsonb[]',
        )}`,
    );
    const run = (ids: string[]) => p.compile(op, op.variableDefinitions!, { ids }, sessionFor('me'), build).params;
    expect(run(['a', 'b'])).toEqual([
      ['a', 'b'],
      ['"a"', '"b"'],
    ]);
    expect(run(['c', 'd'])).toEqual([
      ['c', 'd'],
      ['"c"', '"d"'],
    ]);
    expect(calls.n).toBe(2);
    // One element instead of two is another shape, so two more builds bring the count to 4.
    expect(run(['e'])).toEqual([['e'], ['"e"']]);
    expect(calls.n).toBe(4);
  });
});
