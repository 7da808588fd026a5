import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { soak } from '../../tools/fruit/soak';

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); });

it('takes 2,000 seeded drops across restarts: fruits stay in the box, nothing NaN or pooled twice, every game ends at the line', () => {
  const r = soak(2000, 5);
  expect(r.problems).toEqual([]);
  expect(r.drops).toBe(2000);
  expect(r.games).toBeGreaterThan(3);
  // Every game but the one running when the drops ran out ended at the death line.
  expect(r.endedByLine).toBe(r.games - 1);
}, 600_000);
