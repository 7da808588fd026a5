/*
 * Opens the cube game on a small fixture level and checks the parts around the board: the shadow
 * layer, the level menu dialog and the ropes its buttons hang on. Time moves only when a test
 * advances the harness or ticks the director, so the waits between steps decide which animations
 * have already run. The buttons are reached through the list that CubeGameManager keeps.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { sceneCanvas } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import { Camera, Sprite } from '../../src/engine/render';
import { instantiate } from '../../src/engine/serialize';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { CubeLoadRes } from '../../src/games/cube/services/CubeLoadRes';
import { Cubebtnlevels } from '../../src/games/cube/main/Cubebtnlevels';
import { blk, fixtureSpec, openCube } from './fixture';

const level = fixtureSpec({ colorful: [blk('c1', 0, 3), blk('c1', 3, 3)] });

/** The shadow camera's texture, the sprite's frame and the sprite node's size. */
function shadowOf(root: Node): { same: boolean; texture: [number, number]; node: [number, number] } {
  const cam = root.getChildByName('shadowCamera')!.getComponent(Camera)!;
  const sp = root.getChildByName('shadowSprite')!.getComponent(Sprite)!;
  const tex = cam.targetTexture!;
  // The frame is compared by identity: the sprite must show the camera's own texture, not an equal
  // copy.
  return { same: sp.spriteFrame === tex.spriteFrame, texture: [tex.width, tex.height], node: [sp.node.width, sp.node.height] };
}

describe('the shadow layer', () => {
  it('the game scene and the level menu show their camera\'s texture, the size of the shadow sprite', () => {
    const c = openCube(level);
    expect(shadowOf(c.h.find('Canvas')!)).toEqual({ same: true, texture: [720, 920], node: [720, 920] });
    expect(c.h.find('Canvas/shadowCamera')!.getComponent(Camera)!.root).toBe(c.h.find('Canvas/mapBuilder'));
    director.loadScene('RopeCubeMenu');
    c.h.advance(0.5);
    expect(director.sceneName).toBe('RopeCubeMenu');
    expect(shadowOf(c.h.find('Canvas')!)).toEqual({ same: true, texture: [720, 1280], node: [720, 1280] });
  });
});

describe('the level menu dialog', () => {
  it('opens with the 60 buttons and its shadow, bursts the new levels, and closes on cancel', () => {
    const c = openCube(level, { Caldrimoprogress: '3', CaldrimoseenLvl: '1' });
    let root: Node | null = null;
    // The prefab arrives through a callback, so root stays null until the load ends; the null
    // check after 0.2 s proves that it did.
    CubeLoadRes.getInstance().loadPrefab('dialogMenu', (p) => { root = instantiate(p); sceneCanvas()!.addChild(root); });
    c.h.advance(0.2);
    expect(root).not.toBeNull();
    const btns = CubeGameManager.getInstance().lvlBtns.map((n) => n.getComponent(Cubebtnlevels)!);
    expect(btns.map((b) => b.curLevel)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(shadowOf(root!.getChildByName('dialog')!)).toEqual({ same: true, texture: [720, 1280], node: [720, 1280] });
    const bursts = (): number => sceneCanvas()!.children.filter((n) => n.name === 'effectFragments').length;
    expect([btns[0]!.isDisable, bursts()]).toEqual([false, 0]);
    c.h.advance(0.3);
    // Progress 3 with level 1 already seen makes levels 2 and 3 new: two bursts, and the seen
    // level is stored as 3. Index 3 is level 4, which is still disabled.
    expect([btns[1]!.isDisable, btns[2]!.isDisable, btns[3]!.isDisable, bursts(), c.h.storage().CaldrimoseenLvl]).toEqual([false, false, true, 2, '3']);
    c.h.tap(c.h.find('Canvas/dialogMenu/dialog/btnCancel')!);
    c.h.advance(0.6);
    expect([c.h.find('Canvas/dialogMenu'), director.sceneName]).toEqual([null, 'RopeCubeGame']);
  });
});

describe('the level menu ropes', () => {
  it('keep their buttons swaying within reach when frame times vary from 1/240 s to 0.1 s', () => {
    const c = openCube(level);
    director.loadScene('RopeCubeMenu');
    c.h.advance(0.5);
    const btn = CubeGameManager.getInstance().lvlBtns[1]!;
    let lo = Infinity, hi = -Infinity, seed = 7;
    // A fixed seed gives the same uneven frame times on each run. The product stays below 2^53, so
    // the remainder is exact.
    const jitter = (): number => { seed = (seed * 48271) % 2147483647; return 1 / 240 + (seed / 2147483647) * (0.1 - 1 / 240); };
    for (let i = 0; i < 600; i++) {
      director.tick(jitter());
      // The first 61 frames are left out, so the swing from the scene's start does not count
      // towards the range.
      if (i > 60) { lo = Math.min(lo, btn.y); hi = Math.max(hi, btn.y); }
    }
    expect(hi - lo).toBeLessThan(60);
  });
});
