import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { combine, openGame } from './gameFixture';

afterEach(() => director.reset());

describe('smoke', () => {
  it('plays a one-box level to the win', () => {
    const g = openGame({
      combines: [combine('C1', [{ layer: 1, x: 0, y: 0, w: 600, h: 200, wrenches: [{ x: -220, y: 0 }, { x: 0, y: 0 }, { x: 220, y: 0 }] }])],
      level: { colorSum: 1, combines: ['C1'] },
    });
    g.advance(1.5);
    expect(g.errors).toEqual([]);
    const ws = g.wrenches('graph1');
    expect(ws).toHaveLength(3);
    expect(g.m.curGraphWrenchSum).toBe(3);
    for (const w of ws) { g.tap(w.node); g.advance(0.1); }
    g.advance(2);
    expect(g.errors).toEqual([]);
    expect(g.m.wrenchArray).toEqual([]);
    expect(g.m.levelWrenchBoxArray).toEqual([]);
    expect(g.m.isCanOpreate).toBe(false);
  });
});
