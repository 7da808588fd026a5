import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** Files that play long seeded runs (tens of seconds each): they start first, so that none of them ends the run alone. */
const SLOW = [/^tests\/.*\/monkey[^/]*\.test\.ts$/, /^tests\/fruit\/soak[^/]*\.test\.ts$/, /^tests\/cube\/launch\.test\.ts$/];

/** Vitest's order (failed, then slowest by the last run, then unknown and larger), with the known slow files moved ahead. */
class SlowFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const slow = (f: TestSpecification): boolean => SLOW.some((re) => re.test(relative(f.project.config.root, f.moduleId).replaceAll('\\', '/')));
    return [...sorted.filter(slow), ...sorted.filter((f) => !slow(f))];
  }
}

export default defineConfig({
  // Per work tree, not in the shared node_modules: it holds the last run's file times, which order the next run.
  cacheDir: '.cache/vite',
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    // Console output of passing tests is expected noise; a failing test shows its own.
    silent: 'passed-only',
    // Threads start faster and share memory better than forks; nothing here needs a process of its own.
    // One worker per core but one; `npm test` passes fewer, as the validators run beside.
    pool: 'threads',
    maxWorkers: Math.max(1, availableParallelism() - 1),
    sequence: { sequencer: SlowFirst },
    testTimeout: 60000,
    // Hooks boot scenes too: room for a busy machine.
    hookTimeout: 60000,
  },
});
