import { defineConfig } from 'vitest/config';

// Browser tests: node drives headless chromium through playwright-core, one file at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
