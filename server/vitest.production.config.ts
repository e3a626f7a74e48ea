import { defineConfig } from 'vitest/config';

/** The production check: the compiled servers (npm run build first) on the PostgreSQL of TEST_DATABASE_URL. */
export default defineConfig({
  test: {
    include: ['test/production/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 120000,
  },
});
