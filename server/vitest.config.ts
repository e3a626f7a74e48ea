import { createRequire } from 'node:module';
import { configDefaults, defineConfig } from 'vitest/config';

const require = createRequire(import.meta.url);

/**
 * Tests of restarts and lost connections: they stop and start servers and databases, so a
 * suite that keeps every core busy would starve them. They run on their own after the others.
 */
const QUIET = ['test/chat/reliability.test.ts'];

/** The compiled servers in production mode: run on their own (npm run test:production), after a build. */
const PRODUCTION = ['test/production/**'];

export default defineConfig({
  resolve: {
    // mercurius loads graphql through require(); tests must use that same copy.
    alias: { graphql: require.resolve('graphql') },
  },
  test: {
    testTimeout: 20000,
    hookTimeout: 60000,
    projects: [
      { extends: true, test: { name: 'server', exclude: [...configDefaults.exclude, ...QUIET, ...PRODUCTION] } },
      { extends: true, test: { name: 'restarts', include: QUIET, sequence: { groupOrder: 1 } } },
    ],
  },
});
