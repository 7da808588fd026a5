import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SINK_BOUND, soak } from '../../tools/fruit/soak';

/**
 * One quarter of the 2,000-drop soak (four files, so the runner plays them side by side): seeded drops
 * across restarts; fruits stay in the box and never sink into its floor or walls, nothing NaN or pooled twice, every game ends at the line.
 */
export function soakQuarter(seed: number): void {
  beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
  afterEach(() => { vi.restoreAllMocks(); });
  it(`takes 500 seeded drops (seed ${seed}) across restarts: fruits stay in the box and out of its floor and walls, nothing NaN or pooled twice, every game ends at the line`, () => {
    const r = soak(500, seed);
    expect(r.problems).toEqual([]);
    expect(r.maxSink, r.sinkAt).toBeLessThan(SINK_BOUND);
    expect(r.drops).toBe(500);
    expect(r.games).toBeGreaterThan(1);
    // Every game but the one running when the drops ran out ended at the death line.
    expect(r.endedByLine).toBe(r.games - 1);
  }, 600_000);
}
