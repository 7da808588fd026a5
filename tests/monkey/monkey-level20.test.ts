import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { monkeyCommand } from '../../tools/monkey';

// Apart from the planted faults (monkey.test.ts), so that the runner plays both side by side.
describe('monkey command', () => {
  afterEach(() => { director.reset(); });

  // About 14 ms an event: some 20 s here when quiet.
  it('plays level 20 for 1,500 events with every invariant on and exits 0', async () => {
    const lines: string[] = [];
    const code = await monkeyCommand(['--scene', 'WrenchGame', '--level', '20', '--seed', '5', '--events', '1500'], (l) => lines.push(l));
    expect(lines).toContain('invariants held');
    expect(lines[0]).toBe('monkey on "WrenchGame" level 20: 1500 events, seed 5, videos mixed');
    expect(code).toBe(0);
  }, 600_000);
});
