/*
 * Compares the schemas the server renders with three things: the committed schema files, the
 * documents that tests and app send, and the contract the client was built against. The schemas
 * are rendered once as text and parsed back, so the checks all work on the same printed form. For
 * each app document the type of every selected field is collected under both the served schema and
 * the contract, and the two are compared path by path. The served side may promise more non-null
 * values than the contract, never fewer.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  buildSchema,
  parse,
  specifiedRules,
  TypeInfo,
  UniqueFragmentNamesRule,
  validate,
  visit,
  visitWithTypeInfo,
  type GraphQLSchema,
} from 'graphql';
import { beforeAll, describe, expect, it } from 'vitest';
import { docs, MATCH_DOCS, type DocName } from './documents.js';
import { renderSchemas, SCHEMA_DIR } from '../../src/api/printSchema.js';
import { skipWithout } from '../support/prerequisite.js';

const ROOT = join(SCHEMA_DIR, '..', '..');
const DOCUMENTS_DIR = join(ROOT, 'app', 'src', 'graphql_generated_model');
const APP_SOURCES = join(ROOT, 'app', 'src');
const CONTRACT_DIR = join(ROOT, 'tools', 'graphql-codegen', 'schema');

function graphqlFiles(dir: string): string[] {
  // A missing folder counts as empty, so a checkout without the app leads to skipped checks and
  // not to an error during collection.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return graphqlFiles(path);
    return name.endsWith('.graphql') ? [path] : [];
  });
}

/** The type of every selected field, by response path, as a schema gives it. */
function selectionTypes(schema: GraphQLSchema, text: string): Map<string, string> {
  const out = new Map<string, string>();
  const info = new TypeInfo(schema);
  // The way to the current field, pushed on enter and popped on leave. A field uid under user in a
  // query is recorded as query.user.uid, and fields of a named fragment start with the fragment's
  // name.
  const path: string[] = [];
  const fragments = new Map<string, string>();
  visit(
    parse(text),
    visitWithTypeInfo(info, {
      FragmentDefinition: {
        enter(node) {
          path.push(`fragment ${node.name.value}`);
          fragments.set(node.name.value, '');
        },
        leave() {
          path.pop();
        },
      },
      OperationDefinition: {
        enter(node) {
          path.push(node.operation);
        },
        leave() {
          path.pop();
        },
      },
      Field: {
        enter(node) {
          // An alias comes first because it is the key the client sees, and it keeps two uses of
          // one field apart.
          path.push(node.alias?.value ?? node.name.value);
          const def = info.getFieldDef();
          // A field the schema doesn't know is left out, so the comparison later finds undefined
          // for it.
          if (def) out.set(path.join('.'), String(def.type));
        },
        leave() {
          path.pop();
        },
      },
    }),
  );
  return out;
}

/** Whether type text `a` is `b` with more non-null markers, in the same places or more. */
function stricter(a: string, b: string): boolean {
  let i = 0;
  for (const ch of b) {
    // Skips a marker that only `a` has. With a as [String!]! and b as [String], the inner one is
    // passed over before the bracket and the last one is left for the final test, so the result is
    // true. The other way round, the bracket meets a marker and the result is false.
    while (a[i] === '!' && ch !== '!') i++;
    if (a[i] !== ch) return false;
    i++;
  }
  // Whatever remains of `a` may only be further markers; any other character means a different
  // type.
  return /^!*$/.test(a.slice(i));
}

let served: { api: GraphQLSchema; match: GraphQLSchema };
let printed: { api: string; match: string };
beforeAll(async () => {
  printed = await renderSchemas();
  served = { api: buildSchema(printed.api), match: buildSchema(printed.match) };
});

describe('the served schema', () => {
  it('matches the committed schema files (run "npm run schema:print -w server" after a change)', () => {
    expect(readFileSync(join(SCHEMA_DIR, 'api.graphql'), 'utf8')).toBe(printed.api);
    expect(readFileSync(join(SCHEMA_DIR, 'match.graphql'), 'utf8')).toBe(printed.match);
  });

  it('accepts every document the tests send', () => {
    for (const [name, text] of Object.entries(docs)) {
      const schema = MATCH_DOCS.includes(name as DocName) ? served.match : served.api;
      expect(
        validate(schema, parse(text)).map((e) => e.message),
        name,
      ).toEqual([]);
    }
  });

  // Collected outside the tests because skipIf has to know the answer when the tests are declared.
  const files = graphqlFiles(DOCUMENTS_DIR);
  const withoutDocuments = skipWithout(
    files.length === 0 ? `no documents under ${DOCUMENTS_DIR}` : null,
    "the checks of the app's documents",
  );
  it.skipIf(withoutDocuments)('accepts every document of the app, with the nullability of the contract', () => {
    // Read inside the test, so the contract files are needed only when there are documents to
    // check.
    const contract = {
      api: buildSchema(readFileSync(join(CONTRACT_DIR, 'api.graphql'), 'utf8')),
      match: buildSchema(readFileSync(join(CONTRACT_DIR, 'match.graphql'), 'utf8')),
    };
    const problems: string[] = [];
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      // Documents under the v2 folder go to the match endpoint and all others to the main one; the
      // same key picks both the served schema and the contract.
      const which = file.includes(`${join('graphql_generated_model', 'v2')}`) ? 'match' : 'api';
      const name = relative(DOCUMENTS_DIR, file);
      // A file may hold several operations that each repeat a shared fragment.
      const rules = specifiedRules.filter((r) => r !== UniqueFragmentNamesRule);
      for (const e of validate(served[which], parse(text), rules)) problems.push(`${name}: ${e.message}`);
      const ours = selectionTypes(served[which], text);
      for (const [path, type] of selectionTypes(contract[which], text)) {
        // A value the contract allows to be null may be non-null here; the reverse would break the client.
        const mine = ours.get(path);
        // A contract type of String passes with String! here, while String! against String is
        // reported. With the markers removed the two must be the same type.
        if (mine !== type && mine?.replace(/!/g, '') === type.replace(/!/g, '') && stricter(mine, type)) continue;
        if (mine !== type) problems.push(`${name}: ${path} is ${mine} here, ${type} in the contract`);
      }
    }
    // Problems are gathered over all files first, so one run shows every mismatch and not just the
    // first.
    expect(problems).toEqual([]);
  });

  // The documents the app sends as text (*.documents.graphql beside their callers).
  const handWritten = graphqlFiles(APP_SOURCES).filter((f) => f.endsWith('.documents.graphql'));
  const withoutHandWritten = skipWithout(
    handWritten.length === 0 ? `no *.documents.graphql under ${APP_SOURCES}` : null,
    "the checks of the app's hand-written documents",
  );
  it.skipIf(withoutHandWritten)('accepts every hand-written document of the app', () => {
    const problems: string[] = [];
    for (const file of handWritten) {
      // Runs the full standard rules against the main schema only, so here a fragment name
      // repeated within a file is an error.
      for (const e of validate(served.api, parse(readFileSync(file, 'utf8'))))
        problems.push(`${relative(APP_SOURCES, file)}: ${e.message}`);
    }
    expect(problems).toEqual([]);
  });
});
