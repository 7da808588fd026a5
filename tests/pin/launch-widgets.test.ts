/*
 * Checks the way into the pin game and the pieces around it. The launch tests go from the
 * collection menu to the mode select and a level, or call the loader directly with a context that
 * records failures. The widget tests put one component on a fresh canvas and advance time in
 * chosen steps, so that moments and speeds can be computed exactly. The last test compares the
 * asset files on disk with the generator's output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { Component } from '../../src/engine/core/Component';
import { Harness } from '../../src/engine/headless/Harness';
import { FileSource, setAssetSource } from '../../src/engine/assets';
import { SpriteFrame } from '../../src/engine/assets/Asset';
import { Sprite } from '../../src/engine/render/Sprite';
import { storage } from '../../src/engine/storage';
import { installAppAt } from '../../src/app/headless';
import { ns, win } from '../../src/template/globals';
import type { LaunchContext } from '../../src/collection/launch/gameLaunch';
import { pinLaunch } from '../../src/games/pin/launch';
import { pinWin, resetPinRun } from '../../src/games/pin/pinGlobals';
import { AddCoinTip } from '../../src/subpackages/bao2/AddCoinTip';
import { SingleCoin } from '../../src/subpackages/bao2/SingleCoin';
import { LoopBackGround } from '../../src/subpackages/bao1/LoopBackGround';
import { ASSETS } from '../../tools/pin/validate';
import { outputs } from '../../tools/pin/generate';

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Kept in sorted order, because the test compares it with the sorted keys of the loaded clips.
 */
const CLIPS = ['addLief', 'button', 'error', 'gameLose', 'gameWin', 'insert', 'revive', 'sfx_moneyIn'];

function menu(): Harness {
  // The pin globals outlive a single test, so they are reset before the app is installed.
  return Harness.boot({ scene: 'CollectionMenu', install: () => { resetPinRun(); installAppAt('CollectionMenu')(); } });
}

describe('launch through the menu', () => {
  it('opens the mode select; every launch appends its clips to the sound list; a mode opens its level a second later', () => {
    const h = menu();
    // Stored before the launch starts, which must pick the lives up from storage; the give counter
    // is not set here and is expected to start at 3.
    storage.setItem('QuintaruLiefNum', '4');
    h.tap('btn3');
    expect(h.runUntil(() => h.scene === 'QuintaroMenu', 5)).toBe(true);
    expect(Object.keys(ns.Audios!).sort()).toEqual(CLIPS);
    expect(win.SoundMgr.soundList.length).toBe(CLIPS.length);
    expect([storage.getItem('QuintaruGiveNum'), pinWin.liefNum]).toEqual(['3', 4]);
    h.tap('Canvas/btnBack');
    h.runUntil(() => h.scene === 'CollectionMenu', 3);
    h.tap('btn3');
    expect(h.runUntil(() => h.scene === 'QuintaroMenu', 5)).toBe(true);
    // The sound list is not cleared on leaving, so a second launch brings it from 8 entries to 16.
    expect(win.SoundMgr.soundList.length).toBe(2 * CLIPS.length);
    h.tap('Canvas/scroll/view/content/CaiSe');
    h.advance(0.9);
    expect(h.scene).toBe('QuintaroMenu');
    // The record is written as soon as the mode is chosen, while the menu is still showing; the
    // scene changes between 0.9 and 1.2 s after the tap.
    expect(storage.getItem('QuinteroCaiSe')).toBe('{"nowLevel":1}');
    expect(ns.StorageInfo).toEqual({ nowLevel: 1 });
    h.advance(0.3);
    expect(h.scene).toBe('Quintaro');
    h.tap('Canvas/top/back');
    h.runUntil(() => h.scene === 'QuintaroMenu', 3);
    expect(h.errors).toEqual([]);
  });

  it('ends the launch when the music folder does not load', () => {
    director.reset();
    setAssetSource(new FileSource(fileURLToPath(new URL('../template/fixtures/assets', import.meta.url))));
    const s = new Scene('CollectionMenu');
    s.addChild(new Node('Canvas'));
    director.runScene(s);
    installAppAt('CollectionMenu')();
    const failed: unknown[] = [];
    // A reduced launch context: live hands callbacks back unchanged and fail collects the errors,
    // so one entry there and no call of the done callback mean that the launch ended in failure.
    const ctx = { index: 2, game: 'pin', overlay: new Node('o').addComponent(Component), live: (f: never) => f, fail: (e: unknown) => failed.push(e), loadScene: () => {} } as unknown as LaunchContext;
    let done = 0;
    pinLaunch.load(ctx, () => { done++; });
    director.advance(0.2);
    expect([done, failed.length]).toEqual([0, 1]);
    // The asset source is global; the default one is put back so that later tests do not read the
    // fixture folder.
    setAssetSource(new FileSource());
  });
});

describe('second sub-package widgets', () => {
  function stage(): Node {
    Harness.boot({ scene: 'CollectionMenu', install: installAppAt('CollectionMenu') });
    return director.getScene()!.getChildByName('Canvas')!;
  }

  it('throws three items whose last starts at 0.74 s and frees the burst at 1.49 s', () => {
    const canvas = stage();
    const n = new Node('AddCoinTip');
    const tip = n.addComponent(AddCoinTip);
    tip.coinFrame = new SpriteFrame();
    tip.setCoinSum(3);
    canvas.addChild(n);
    // The steps must be finer than the 0.01 s window used at the end. The checks fall at 0.7275
    // and 0.7475 s, around the last start, and at 1.4875 and 1.4975 s, around the release.
    const step = 0.0025;
    director.advance(step, step);
    const coins = n.children.map((c) => c.getComponent(SingleCoin)!);
    expect(coins.length).toBe(3);
    // A function, so that the flags are read afresh at each check.
    const flying = () => coins.map((c) => c.isFlyToTarget);
    director.advance(0.725, step);
    expect(flying()).toEqual([true, true, false]);
    director.advance(0.02, step);
    expect(flying()).toEqual([true, true, true]);
    director.advance(0.74, step);
    expect(n.isValid).toBe(true);
    director.advance(0.01, step);
    expect(n.isValid).toBe(false);
  });

  it('bounces an item below the floor with 0.8 of its speed', () => {
    const canvas = stage();
    const n = new Node('Coin');
    const c = n.addComponent(SingleCoin);
    canvas.addChild(n);
    n.setPosition(0, -201);
    c.setVelocity({ x: 100, y: -600 });
    director.advance(1 / 60);
    expect(c.velocity.x).toBeCloseTo(-80, 5);
    // Gravity acts before the bounce: one frame adds 5000 / 60 to the falling speed of 600, and
    // the sum of about 683.3 is reversed and scaled to about 546.7. The sideways speed is reversed
    // as well, from 100 to -80.
    expect(c.velocity.y).toBeCloseTo((600 + 5000 / 60) * 0.8, 5);
  });

  it('scrolls the background a step per 1/60 s whatever the frame rate, and stands still at speed 0', () => {
    const run = (speed: number, step: number): number => {
      const canvas = stage();
      const bg = new Node('bg');
      bg.setContentSize(720, 1280);
      bg.addComponent(Sprite);
      bg.addComponent(LoopBackGround).loopSpeed = speed;
      canvas.addChild(bg);
      // A tiny first step lets the component start before the reference position is taken, so
      // setup does not count as scrolling.
      director.advance(0.001, 0.001);
      const y0 = bg.y;
      director.advance(1, step);
      return bg.y - y0;
    };
    expect(run(0, 1 / 60)).toBe(0);
    // The tolerance of 2 is one scroll step, which a frame boundary may add or drop. At speed 2,
    // 60 steps make 120, so the lower limit of 110 below leaves room for a few.
    expect(Math.abs(run(2, 1 / 60) - run(2, 1 / 30))).toBeLessThanOrEqual(2);
    expect(run(2, 1 / 60)).toBeGreaterThan(110);
  });
});

describe('generated content', () => {
  it('is what a fresh run of the generator writes', () => {
    // A hand edit to a generated file, or a generator change without a new run, fails here; the
    // path passed as the message names the file.
    for (const [path, text] of outputs()) expect(readFileSync(join(ASSETS, path), 'utf8'), path).toBe(text);
  });
});
