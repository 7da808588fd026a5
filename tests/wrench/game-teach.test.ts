/*
 * Plays the level-1 tutorial and the hole and lock buttons on a scene that openGame builds,
 * driving touches and frames through the returned Game. Results are read from the controller, from
 * the manager g.m and from g.loads, the list of prefabs asked for. Much of the game moves over
 * time, so a test has to run frames between an action and a check on motion or on a loaded dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { EventTouch } from '../../src/engine/input/EventTouch';
import type { Label } from '../../src/engine/render/Label';
import { WrenchTeachingHand } from '../../src/games/wrench/game/WrenchTeachingHand';
import { combine, openGame, strip, type Game } from './gameFixture';

afterEach(() => director.reset());

/** Level 1: six wrenches, three of them on the hand's spots (5, -302), (-170, 115), (190, 115). */
function levelOne(): Game {
  // A spot is the piece's position plus the wrench's: graph2 at y 115 with a wrench at x -170
  // gives (-170, 115). The teach node and the level root both sit at y -60, so these numbers
  // compare directly with the hand's own x and y.
  return openGame({
    levelNo: 1,
    combines: [combine('GraphCombine1', [
      { name: 'graph1', layer: 1, x: 0, y: -302, w: 600, h: 100, wrenches: [{ x: 5, y: 0 }, { x: -215, y: 0 }, { x: 225, y: 0 }] },
      { name: 'graph2', layer: 1, x: 0, y: 115, w: 600, h: 100, wrenches: [{ x: -170, y: 0 }, { x: 190, y: 0 }, { x: 10, y: 0 }] },
    ])],
    level: { colorSum: 2, combines: ['GraphCombine1'] },
  });
}

/**
 * Looked up anew on each call. It throws once the teach node is gone, so call it before the end of
 * the tutorial removes that node.
 */
const hand = (): WrenchTeachingHand => director.getScene()!.getChildByPath('Canvas/teach/hand')!.getComponent(WrenchTeachingHand)!;

describe('the level-1 tutorial', () => {
  it('lets only the wrenches under the hand turn, moves the hand on with each counted tap, and ends after three', () => {
    const g = levelOne();
    const label = director.getScene()!.getChildByPath('Canvas/textLvl')!.getComponent('Label') as unknown as Label;
    expect(label.string).toBe('第1关');
    const teach = g.game.nodeTeaching!;
    expect([g.m.isTeaching, teach.active, teach.opacity]).toEqual([true, true, 0]);
    g.advance(1.45);
    expect(teach.opacity).toBe(0);
    g.advance(0.6);
    expect(teach.opacity).toBe(255);
    const [a0, a1] = g.wrenches('graph1');
    const [b0, b1] = g.wrenches('graph2');
    expect([a0, a1, b0, b1].map((w) => w!.isCanDetachInTeaching)).toEqual([true, false, false, false]);
    g.tap(a1!.node);
    expect([a1!.isRorating, hand().touchTimes]).toEqual([false, 0]);
    // The same click loads DialogSkill at the end of this test, so the empty list after 0.1 s
    // shows that the running tutorial holds it back.
    g.game.btnBreakClick();
    g.advance(0.1);
    expect(g.loads).toEqual([]);
    const steps: Array<[number, number, number]> = [];
    for (const w of [a0!, b0!, b1!]) {
      expect(w.isCanDetachInTeaching).toBe(true);
      g.tap(w.node);
      expect(w.isRorating).toBe(true);
      steps.push([hand().touchTimes, hand().node.x, hand().node.y]);
      g.advance(0.1);
    }
    expect(steps).toEqual([[1, -170, 115], [2, 190, 115], [3, 190, 115]]);
    expect(g.m.isTeaching).toBe(false);
    g.advance(0.4);
    expect(teach.isValid).toBe(false);
    g.tap(a1!.node);
    expect(a1!.isRorating).toBe(true);
    g.game.btnBreakClick();
    g.advance(0.05);
    expect(g.loads).toEqual(['DialogSkill']);
  });

  it('counts a second tap on a marked wrench that is already turning', () => {
    const g = levelOne();
    // After 0.2 s the hand is still invisible, yet both taps count: the second sends it past
    // (-170, 115) to the third spot.
    g.advance(0.2);
    const a0 = g.wrenches('graph1')[0]!;
    g.tap(a0.node);
    g.tap(a0.node);
    expect([hand().touchTimes, hand().node.x, hand().node.y]).toEqual([2, 190, 115]);
  });
});

describe('buttons of the game scene', () => {
  // Four strips of three wrenches make 12, exactly what four colours at three wrenches each need.
  const fourStrips = (): Game => {
    const g = openGame({
      combines: [combine('S', [330, 110, -110, -330].map((y) => strip(1, y)))],
      level: { colorSum: 4, combines: ['S'] },
    });
    g.advance(1.5);
    return g;
  };

  it('opens the skill dialog for a hole until seven holes exist, then the tip', () => {
    const g = fourStrips();
    g.game.btnAddHoleClick();
    g.advance(0.05);
    g.game.addTopHole(true);
    g.game.addTopHole(true);
    expect(g.holes()).toHaveLength(7);
    g.game.btnAddHoleClick();
    g.advance(0.05);
    expect(g.loads).toEqual(['DialogSkill', 'DialogTip']);
    expect(g.game.isMaxHole()).toBe(true);
  });

  it('opens a locked slot after the video: a new box comes from the lane into the freed place', () => {
    const g = fourStrips();
    const [lock1, lock2] = g.game.nodeBtnLockArray;
    // The fixture places this lock at x 450; within the 1.5 s of fourStrips it has come to 82, the
    // place the new box must reach.
    expect(lock1!.x).toBeCloseTo(82);
    const queued = g.m.WrenchBoxArray.length;
    g.game.btnLockClick({ target: lock1 } as unknown as EventTouch);
    expect(lock1!.isValid).toBe(false);
    expect(g.game.getNodeBtnLockArray()).toEqual([lock2]);
    expect(g.m.WrenchBoxArray).toHaveLength(queued - 1);
    const box = g.m.levelWrenchBoxArray[2]!;
    expect([box.x, box.y]).toEqual([-450, 70]);
    // The box counts as a game box only after its way in from x -450, so frames have to run first.
    expect(g.until(() => g.m.gameBoxArray.includes(box))).toBe(true);
    expect(box.x).toBeCloseTo(82);
  });

  it('ignores the lock buttons while wrench taps are off', () => {
    const g = fourStrips();
    g.m.isCanOpreate = false;
    const [lock1] = g.game.nodeBtnLockArray;
    g.game.btnLockClick({ target: lock1 } as unknown as EventTouch);
    expect(lock1!.isValid).toBe(true);
  });
});
