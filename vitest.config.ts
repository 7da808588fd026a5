import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    // Console output of passing tests is expected noise; a failing test shows its own.
    silent: 'passed-only',
    pool: 'threads',
    testTimeout: 60000,
  },
});
