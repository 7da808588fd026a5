/*
 * Boots the collection menu in the headless harness and checks how the cube game is launched from
 * it. The first test calls the launch step directly with a hand-made context; the second taps the
 * menu button and waits for the game scene. Both end by reading the level from the shared
 * CubeGameManager, which the launch sets from the progress in storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { storage } from '../../src/engine/storage';
import { Component } from '../../src/engine/core/Component';
import { Harness } from '../../src/engine/headless/Harness';
import { installAppAt } from '../../src/app/headless';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { cubeLaunch } from '../../src/games/cube/launch';
import type { LaunchContext } from '../../src/collection/launch/gameLaunch';

afterEach(() => director.reset());

describe('launch step', () => {
  it('fills the manager with the maps, the atlas and the cover before it is done, once', () => {
    const h = Harness.boot({ install: installAppAt('CollectionMenu'), scene: 'CollectionMenu' });
    const m = CubeGameManager.getInstance();
    let done = 0;
    const fails: unknown[] = [];
    const ctx: LaunchContext = { index: 3, game: 'rope cube', overlay: new Component(), live: (fn) => fn, fail: (r) => fails.push(r), loadScene: () => {} };
    cubeLaunch.load(ctx, () => {
      done++;
      // Checked inside the callback, because the assets must be on the manager at the moment done
      // is called, not some frames later.
      expect([m.levelMapAssets.length > 0, !!m.blockAtals, !!m.preTransition]).toEqual([true, true, true]);
    });
    h.advance(0.5);
    expect([done, fails]).toEqual([1, []]);
    expect(m.levelMapAssets.map((a) => a.name)).toContain('lvl_1');
    storage.setItem('Caldrimoprogress', '12');
    // Progress is stored after load has finished, so the 12 can only come from beforeStep reading
    // storage.
    cubeLaunch.beforeStep!(ctx);
    expect(m.currentLvl).toBe(12);
  });

  it('a stored progress past the last level opens level 60', () => {
    const h = Harness.boot({ install: installAppAt('CollectionMenu'), scene: 'CollectionMenu' });
    storage.setItem('Caldrimoprogress', '75');
    storage.setItem('CaldrimoteachState', 'yes');
    h.tap('btn4');
    expect(h.runUntil(() => director.sceneName === 'RopeCubeGame', 10)).toBe(true);
    h.advance(1);
    expect(CubeGameManager.getInstance().currentLvl).toBe(60);
    expect(h.errors).toEqual([]);
  });
});

// The monkey on the game's levels: monkey.test.ts and monkey-17.test.ts.
