import { createRequire } from 'node:module';
import { defineConfig } from 'vitest/config';

const require = createRequire(import.meta.url);

export default defineConfig({
  resolve: {
    // mercurius loads graphql through require(); tests must use that same copy.
    alias: { graphql: require.resolve('graphql') },
  },
  test: {
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
