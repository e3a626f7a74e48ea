/*
 * Exercises `importsOf` on source strings and `layerOf` on paths, the two functions that decide
 * what an import counts as and which layer a file belongs to. Both tests are tables whose failure
 * message is the offending row's input.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { importsOf, layerOf } from '../report.mjs';

test('tells runtime imports from imports of types only', () => {
  // Each expected pair is specifier, then whether the import is types only. One runtime name
  // decides the whole statement: `{ type A, b }` gives false, while `{ type A, type B }` gives
  // true.
  const cases = [
    [`import { a } from './a';`, [['./a', false]]],
    [`import type { A } from './a';`, [['./a', true]]],
    [`import { type A, type B } from './a';`, [['./a', true]]],
    [`import { type A, b } from './a';`, [['./a', false]]],
    [`import A, { type B } from './a';`, [['./a', false]]],
    [`import './side-effect';`, [['./side-effect', false]]],
    [
      `export { a } from './a'; export type { B } from './b'; export * from './c';`,
      [
        ['./a', false],
        ['./b', true],
        ['./c', false],
      ],
    ],
    [
      `const m = require('./m'); const n = await import('./n');`,
      [
        ['./m', false],
        ['./n', false],
      ],
    ],
    [`let x: import('./t').T;`, [['./t', true]]],
  ];
  for (const [source, expected] of cases) {
    // Results must come in source order, since the arrays are compared position by position.
    assert.deepEqual(
      importsOf(source).map((i) => [i.specifier, i.typeOnly]),
      expected,
      source,
    );
  }
});

test('puts each folder of app/src in its layer', () => {
  const src = fileURLToPath(new URL('../../../app/src', import.meta.url));
  // A file directly under app/src, such as main.ts, belongs to `app`.
  const cases = [
    ['base/getx/Get.ts', 'foundation'],
    ['platform/push/index.ts', 'foundation'],
    ['data/repository/UserRepository.ts', 'data'],
    ['graphql_generated_model/user/user.generated.ts', 'data'],
    ['features/chat/chat_room/ChatView.tsx', 'features'],
    ['routes/AppPages.ts', 'routes'],
    ['main.ts', 'app'],
  ];
  for (const [path, layer] of cases) assert.equal(layerOf(join(src, path)).name, layer, path);
});
