/*
 * Plays levels with the plan bot on one cube game that the tests share, and checks its verdict,
 * its problem list and the board it leaves. Since the harness and the manager's map list carry
 * over between tests, a test that swaps a map has to put the shipped one back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Harness } from '../../src/engine/headless/Harness';
import { TiledMapAsset } from '../../src/engine/tiled/TiledMapAsset';
import { parseTmx } from '../../src/engine/tiled/tmx';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { bootCube, playPlan } from '../../tools/cube/bot';
import { cubeEndState } from '../../tools/cube/audit';
import { tmxText } from '../../tools/cube/tmxWrite';
import { blk, fixtureSpec } from './fixture';

let h: Harness;
// One boot serves every test here, so each level also starts from what the previous run left
// behind.
beforeAll(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); h = bootCube(); });
afterAll(() => { vi.restoreAllMocks(); director.reset(); });

describe('the plan bot', () => {
  it.each([[1], [20], [60]])('wins level %i and leaves the board cleared', (level) => {
    const r = playPlan(h, level);
    expect([r.won, r.problems]).toEqual([true, []]);
    expect(cubeEndState()).toEqual([]);
  });

  it('reports a broken map as a lost level with its reason, and plays the next level', () => {
    const m = CubeGameManager.getInstance();
    const shipped = m.levelMapAssets.find((a) => a.name === 'lvl_5')!;
    const broken = new TiledMapAsset();
    broken.path = shipped.path;
    // Two blocks with different names make two half pairs, so this map cannot be won.
    broken.map = parseTmx(tmxText(fixtureSpec({ level: 5, colorful: [blk('c1', 0, 0), blk('c2', 3, 3)] })), broken.path);
    m.levelMapAssets = [...m.levelMapAssets.filter((a) => a !== shipped), broken];
    try {
      const r = playPlan(h, 5);
      expect(r.won).toBe(false);
      expect(r.problems.join('; ')).toContain('pair "c1" has 1 blocks, not 2');
    } finally {
      // Restored even when an expectation fails, so the replay of level 5 below gets the shipped
      // map.
      m.levelMapAssets = [...m.levelMapAssets.filter((a) => a !== broken), shipped];
    }
    // Nothing of the broken level's opening lands in a later run.
    h.advance(11);
    expect(playPlan(h, 5)).toMatchObject({ won: true, problems: [] });
  });
});
