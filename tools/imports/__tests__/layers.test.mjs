/*
 * Runs ESLint with the repository's own configuration over one-line snippets, each linted as if it
 * sat at a chosen path under app/src, and checks which import and navigation rules fire. A table
 * pairs path and source with the expected rule ids, and a loop sends each row through
 * `layerErrors`. Rows expecting an empty list matter as much as the others: they catch a rule that
 * has grown too strict.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/**
 * Resolves eslint as the root package.json would, rather than from this folder.
 */
const { ESLint } = createRequire(join(ROOT, 'package.json'))('eslint');

/** The layer and React Navigation rules that fire on `source` as the file at `path` (under app/src). */
async function layerErrors(eslint, path, source) {
  // The text comes from memory, so no fixture has to exist on disk; `filePath` tells ESLint which
  // path-specific settings and import zones apply.
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, 'app', 'src', path) });
  // Messages from other rules are dropped, but repeats stay: two hits of one rule give two
  // entries, and the comparison would fail against a single expected id.
  return result.messages
    .filter((m) => ['import/no-restricted-paths', 'no-restricted-imports', 'no-restricted-properties'].includes(m.ruleId))
    .map((m) => m.ruleId);
}

test(
  'lint keeps the layers pointing down, React Navigation behind Get, and route names out of the screens',
  { timeout: 120_000 },
  async () => {
    const eslint = new ESLint({ cwd: ROOT });
    // The same import can change verdict with the folder: `ChatView` is refused from base/utils
    // yet accepted from routes.
    const cases = [
      ['base/utils/layerFixture.ts', `import { ChatView } from '@/features/chat/chat_room/ChatView';`, ['import/no-restricted-paths']],
      [
        'base/widgets/layerFixture.ts',
        `import { UserRepository } from '@/data/repository/UserRepository';`,
        ['import/no-restricted-paths'],
      ],
      ['platform/layerFixture.ts', `import { AppPages } from '@/routes/AppPages';`, ['import/no-restricted-paths']],
      [
        'data/repository/layerFixture.ts',
        `import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';`,
        ['import/no-restricted-paths'],
      ],
      ['features/chat/layerFixture.ts', `import { AppPages } from '@/routes/AppPages';`, ['import/no-restricted-paths']],
      ['features/chat/layerFixture.ts', `import { useNavigation } from '@react-navigation/native';`, ['no-restricted-imports']],
      ['base/widgets/layerFixture.ts', `import type { NavigationState } from '@react-navigation/native';`, ['no-restricted-imports']],
      ['base/getx/layerFixture.ts', `import { CommonActions } from '@react-navigation/native';`, []],
      [
        'features/chat/layerFixture.ts',
        `import { Get } from '@/base/getx';\nimport { UserRepository } from '@/data/repository/UserRepository';`,
        [],
      ],
      ['routes/layerFixture.ts', `import { ChatView } from '@/features/chat/chat_room/ChatView';`, []],
      ['features/chat/layerFixture.ts', `import { Get } from '@/base/getx';\nvoid Get.toNamed('/ChatView');`, ['no-restricted-properties']],
      ['features/chat/layerFixture.ts', `import { routes } from '@/base/getx';\nvoid routes.ChatView.open();`, []],
    ];
    for (const [path, source, expected] of cases) {
      assert.deepEqual(await layerErrors(eslint, path, `${source}\nexport {};\n`), expected, `${path}: ${source}`);
    }
  },
);
