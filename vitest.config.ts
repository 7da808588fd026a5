import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Files that play long seeded runs (tens of seconds each), the longest first: on a run without the last
 * run's file times they start first, so that none of them ends the run alone.
 */
const SLOW = [
  /^tests\/station\/monkey-/,
  /^tests\/fruit\/soak/,
  /^tests\/wrench\/monkey-/,
  /^tests\/cube\/monkey/,
  /^tests\/(collection|monkey)\/monkey/,
  /^tests\/.*\/monkey[^/]*\.test\.ts$/,
];

/** Vitest's order (failed, then slowest by the last run's times); where a file has no time yet, the known slow files first. */
class SlowFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const path = (f: TestSpecification): string => relative(f.project.config.root, f.moduleId).replaceAll('\\', '/');
    if (sorted.every((f) => this.ctx.cache.getFileTestResults(`${f.project.name}:${path(f)}`))) return sorted;
    const rank = (f: TestSpecification): number => { const i = SLOW.findIndex((re) => re.test(path(f))); return i < 0 ? SLOW.length : i; };
    return sorted.map((f, i) => ({ f, i, r: rank(f) })).sort((a, b) => a.r - b.r || a.i - b.i).map((x) => x.f);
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
