import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';
import { physics } from '../../src/engine/physics/PhysicsManager';
import { collisionManager } from '../../src/engine/collision/CollisionManager';
import { resetSingletons } from '../../src/collection/global/singleton';
import { installApp } from '../../src/app/install';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { wrenchLaunchStep } from '../../src/games/wrench/launch';
import { WrenchBox } from '../../src/games/wrench/game/WrenchBox';
import { WrenchGraph } from '../../src/games/wrench/game/WrenchGraph';
import { WrenchWrench } from '../../src/games/wrench/game/WrenchWrench';
import { ReliveType } from '../../src/games/wrench/WrenchReliveType';
import { WRENCH_COLORS } from '../../src/games/wrench/game/WrenchColor';
import { WrenchRange } from '../../src/games/wrench/game/WrenchRange';

afterEach(() => director.reset());

/** Loads the wrench game as the launcher does and opens the real game scene at a level. */
function openLevel(level: number): Harness {
  resetSingletons();
  const h = Harness.boot({ install: installApp, scene: 'WrenchMenu', seed: level });
  let ready = false;
  wrenchLaunchStep(() => { ready = true; });
  expect(h.runUntil(() => ready, 30)).toBe(true);
  input.multiTouch = false;
  physics.enabled = true;
  physics.gravity = { x: 0, y: -640 };
  collisionManager.enabled = true;
  const m = WrenchManager.getInstance();
  m.curLevel = level;
  director.loadScene('WrenchGame');
  expect(h.runUntil(() => h.scene === 'WrenchGame', 10)).toBe(true);
  h.advance(2.5);
  return h;
}

/** On an active piece, or on one the clear line took (a wrench not yet in the scene has none). */
function onActivePiece(w: WrenchWrench): boolean {
  const g = w.getOwnGraph();
  return !!g && (!g.isValid || g.getComponent(WrenchGraph)!.isShow);
}

/** The next wrench a careful player taps: free, on an active piece, its box on the bar if there is one. */
function nextWrench(): WrenchWrench | null {
  const m = WrenchManager.getInstance();
  const free = m.JudgeColorWrenchArray.map((n) => n.getComponent(WrenchWrench)!).filter((w) =>
    w.isCanDetach && w.isCanTouch && !w.isRorating && onActivePiece(w)
    && (!m.isTeaching || w.isCanDetachInTeaching));
  const onBar = new Set(m.gameBoxArray.map((b) => b.getComponent(WrenchBox)!.getColor()));
  return free.find((w) => onBar.has(w.getColor())) ?? free[0] ?? null;
}

/** Plays until the win; a relive dialog is answered as its video button would, and counted. */
function play(h: Harness, maxTaps = 300): { taps: number; relives: number } {
  const m = WrenchManager.getInstance();
  let taps = 0;
  let relives = 0;
  while (taps < maxTaps && !h.find('DialogWin')) {
    if (!m.isCanOpreate) {
      if (!h.runUntil(() => !!h.find('DialogRelive'), 3)) break;
      const game = m.game!;
      h.find('DialogRelive')!.destroy();
      game.relive(game.getNodeBtnLockArray().length > 0 ? ReliveType.AddBox : ReliveType.ClearTopWrench);
      relives++;
      h.advance(1);
      continue;
    }
    const w = nextWrench();
    if (!w) { h.advance(0.5); taps++; continue; }
    h.tap(w.nodeWrench!);
    h.advance(0.8);
    taps++;
  }
  h.advance(2);
  return { taps, relives };
}

describe('the shipped content', () => {
  // Level 1 has the tutorial, 18 a piece that swings onto the clear line while still pinned, 31 needs relives.
  // The last level is won by the bot's test and by the bot validator's full run.
  it.each([1, 2, 18, 31])('plays level %i of the real game scene to the win', (level) => {
    const h = openLevel(level);
    const m = WrenchManager.getInstance();
    expect(m.curGraphWrenchSum).toBeGreaterThan(0);
    expect(m.gameBoxArray.length).toBe(2);
    const { relives } = play(h);
    if (level === 1) expect(relives).toBe(0);
    expect(m.wrenchArray).toEqual([]);
    expect(m.levelWrenchBoxArray).toEqual([]);
    expect(m.isTeaching).toBe(false);
    expect(h.find('DialogWin')).not.toBeNull();
    expect(h.errors).toEqual([]);
  });
});

describe('the shipped box and range prefabs', () => {
  it('tint boxes and wrenches with their colours, and every wrench in the scene carries its range', () => {
    openLevel(2);
    const m = WrenchManager.getInstance();
    const hex = (c: number | null) => (WRENCH_COLORS[c ?? -1] ?? 'none').toLowerCase();
    for (const b of m.gameBoxArray) {
      const box = b.getComponent(WrenchBox)!;
      expect(box.colorNodes.length).toBeGreaterThan(0);
      expect(box.nodeWrenchArray.length).toBe(3);
      for (const n of [...box.colorNodes, ...box.nodeWrenchArray]) expect(n.color.toHex().toLowerCase().slice(0, 7)).toBe(hex(box.getColor()));
    }
    const inScene = m.JudgeColorWrenchArray.filter((n) => n.activeInHierarchy);
    expect(inScene.length).toBeGreaterThan(0);
    for (const n of inScene) {
      const w = n.getComponent(WrenchWrench)!;
      expect(w.nodeWrench!.color.toHex().toLowerCase().slice(0, 7)).toBe(hex(w.getColor()));
      expect(n.getComponentInChildren(WrenchRange)?.ownWrench).toBe(n);
    }
  });
});
