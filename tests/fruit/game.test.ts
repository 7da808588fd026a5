/*
 * Plays the fruit game headlessly and checks dropping, merging, scoring, the props and the end of
 * a game. A case boots a fresh game, acts through drops, taps or fruits placed directly, then
 * advances simulated time and reads the game object, the HUD and the recorded errors. The helpers
 * read the running game from shared globals, so booting has to come first. Heights come in two
 * frames: placeFruits takes box coordinates, while a fruit node's y needs BOX.spawnY added to
 * match them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionAudio } from '../../src/collection/audio/CollectionAudio';
import { PhysicsBoxCollider, RigidBody } from '../../src/engine/physics';
import { ServerConfig } from '../../src/platform/globals';
import { ballOf } from '../../src/games/fruit/game/Dovav_ball';
import { fruitWin } from '../../src/games/fruit/fruitGlobals';
import { BOX, MAX_LEVEL, SPECIAL, fruitRadius } from '../../src/games/fruit/fruitRules';
import { director, DirectorEvent } from '../../src/engine/core/Director';
import { SINK_BOUND } from '../../tools/fruit/soak';
import { bootFruit, boxLevels, dropAt, fruitGame, penetration, placeFruits, waitNext } from '../../tools/fruit/play';
import type { Dovav_UIManage_2 } from '../../src/games/fruit/ui/Dovav_UIManage_2';

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); });

const ui = () => fruitWin.UIManage as Dovav_UIManage_2;
/**
 * Centre height, in box coordinates, of a fruit one unit clear of the floor; the gap keeps a
 * placed fruit from starting inside it.
 */
const floorY = (level: number) => BOX.floor + fruitRadius(level) + 1;

describe('aim and drop', () => {
  it('drops the waiting fruit where the finger let go; it lands on the floor and the next one comes', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    const first = g.ball!;
    expect(ballOf(first)!.indexNum).toBe(1);
    dropAt(h, 150);
    expect(g.ball).toBeNull();
    expect(first.getComponent(RigidBody)!.linearVelocity.y).toBeLessThan(-1000);
    h.advance(1.5);
    // A precision of -1 accepts a difference below 5, so x may end between 145 and 155; the height
    // gets the same slack.
    expect(first.x).toBeCloseTo(150, -1);
    expect(first.y + BOX.spawnY).toBeCloseTo(BOX.floor + fruitRadius(1), -1);
    expect(g.ball).not.toBeNull();
    expect(h.errors).toEqual([]);
  });

  it('keeps the fruit inside the clamp when dragged past the box', () => {
    const h = bootFruit(1);
    dropAt(h, 600);
    h.advance(0.1);
    expect(fruitGame()!.fruits()[0]!.x).toBeLessThanOrEqual(320);
  });

  it('makes the first seven fruits 1, 1, 1, 2, 3, 3, 4, a special ball in between taking no number', () => {
    const h = bootFruit(3);
    const g = fruitGame()!;
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      expect(waitNext(h)).toBe(true);
      // The level is noted before the prop acts. In the third round the special ball then takes
      // the place of a level-1 fruit already noted, and it is the special ball that gets dropped.
      seen.push(ballOf(g.ball!)!.indexNum);
      if (i === 2) { g.onSpecialBallProp(); expect(ballOf(g.ball!)!.indexNum).toBe(SPECIAL); }
      dropAt(h, -300 + i * 100);
    }
    expect(seen).toEqual([1, 1, 1, 2, 3, 3, 4]);
    expect(g.ballId_now).toBe(7);
  });
});

describe('physics', () => {
  // Stacked pairs in the piles start 2 * r(level) + 2 apart between centres, a gap of 2 units, so
  // they merge only once the upper fruit has come down.
  const r = fruitRadius;
  // Merges that grow a fruit against the floor or a wall, with heavy fruits on top.
  const piles: Array<[string, Array<{ level: number; x: number; y: number }>]> = [
    ['a pair on the floor under a stack', [
      { level: 8, x: -103, y: floorY(8) }, { level: 8, x: 103, y: floorY(8) }, { level: 10, x: 0, y: floorY(8) + 220 },
      { level: 11, x: 0, y: floorY(8) + 520 }, { level: 9, x: -200, y: floorY(8) + 820 }, { level: 7, x: 200, y: floorY(8) + 820 }]],
    ['a pair in the corner under two big fruits', [
      { level: 6, x: BOX.left + r(6) + 1, y: floorY(6) }, { level: 6, x: BOX.left + r(6) + 1, y: floorY(6) + 2 * r(6) + 2 },
      { level: 10, x: BOX.left + 300, y: floorY(10) + 120 }, { level: 11, x: 120, y: floorY(11) + 400 }]],
    ['five small pairs on the floor under three big fruits', [
      ...[1, 2, 3, 4, 5].flatMap((level, i) => [{ level, x: -300 + i * 130, y: floorY(level) }, { level, x: -300 + i * 130, y: floorY(level) + 2 * r(level) + 2 }]),
      { level: 11, x: 0, y: 300 }, { level: 10, x: -180, y: 600 }, { level: 9, x: 180, y: 600 }]],
  ];
  it.each(piles)('keeps every fruit out of the floor and walls while %s merges', (_name, pile) => {
    const h = bootFruit(1);
    const before = pile.length;
    placeFruits(pile);
    let deepest = { depth: 0, what: '' };
    // Depth is sampled after each frame, because a fruit pressed into the floor during a merge may
    // be pushed out again before the three seconds end. The listener has to be in place before
    // time advances.
    director.on(DirectorEvent.AFTER_FRAME, () => { const p = penetration(); if (p.depth > deepest.depth) deepest = p; });
    h.advance(3);
    // Fewer fruits than were placed proves that a merge took place; without one the depth bound
    // would say nothing about growth.
    expect(boxLevels().length).toBeLessThan(before);
    expect(deepest.depth, deepest.what).toBeLessThan(SINK_BOUND);
    expect(h.errors).toEqual([]);
  });
});

describe('merges', () => {
  it('merges two equal fruits into the next level: the older stays, the score counts', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    const older = g.ball!;
    dropAt(h, 0);
    waitNext(h);
    dropAt(h, 0);
    h.advance(1.2);
    expect(boxLevels()).toEqual([2]);
    expect(ballOf(older)!.indexNum).toBe(2);
    expect(ballOf(older)!.ballId).toBe(1);
    expect(ui().scoreSum).toBe(2);
    expect(ui().scoreSumLabel!.string).toBe('得分：2');
    expect(g.ballPools.duplicates()).toEqual([]);
  });

  it('shows the badge from the third merge and adds the combo bonus with its "/" total', () => {
    const h = bootFruit(1);
    // The first two pairs overlap by 2 units and can merge at once. The level-3 pair starts in the
    // air with a gap of 40, which closes only after the lower fruit has landed, so its merge comes
    // last.
    placeFruits([
      { level: 1, x: -220, y: floorY(1) }, { level: 1, x: -220 + 2 * fruitRadius(1) - 2, y: floorY(1) },
      { level: 2, x: 0, y: floorY(2) }, { level: 2, x: 2 * fruitRadius(2) - 2, y: floorY(2) },
      { level: 3, x: 180, y: floorY(3) + 200 }, { level: 3, x: 180, y: floorY(3) + 200 + 2 * fruitRadius(3) + 40 },
    ]);
    let badge = false;
    // The badge is looked for on each poll and latched with ||=, because it may be gone again when
    // the count is checked.
    h.runUntil(() => { badge ||= !!fruitGame()!.effectContainerNode!.getChildByName('doubleHit'); return ui().combo.count >= 3; }, 3);
    h.runUntil(() => (badge ||= !!fruitGame()!.effectContainerNode!.getChildByName('doubleHit')), 0.5);
    expect(badge).toBe(true);
    h.runUntil(() => ui().doubleHitScoreLabel!.node.active, 3);
    expect(ui().doubleHitScoreLabel!.string).toBe('/18');
    expect(ui().scoreSum).toBe(18);
  });

  it('never merges two level-11 fruits; merging into 11 plays the merge and the level-11 sound', () => {
    const h = bootFruit(1);
    const sfx = vi.spyOn(CollectionAudio.getInstance(), 'playSFX');
    const g = fruitGame()!;
    placeFruits([{ level: MAX_LEVEL, x: -170, y: floorY(MAX_LEVEL) }, { level: MAX_LEVEL, x: 150, y: floorY(MAX_LEVEL) }]);
    h.advance(1);
    expect(boxLevels()).toEqual([11, 11]);
    // The box is emptied by hand for the second half; the waiting fruit stays because g.ball still
    // points to it.
    for (const n of g.fruits()) if (n !== g.ball) n.destroy();
    h.advance(0.1);
    placeFruits([{ level: 10, x: -120, y: floorY(10) }, { level: 10, x: -120 + 2 * fruitRadius(10) - 4, y: floorY(10) }]);
    h.advance(1);
    expect(boxLevels()).toEqual([11]);
    const clips = sfx.mock.calls.map((c) => c[0]);
    expect(clips).toContain(g.sound_showResult);
    expect(clips).toContain(g.sound_heCheng);
  });
});

describe('props', () => {
  it('makes a special ball granted while no fruit waits the waiting fruit; it raises the fruit it lands on', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    dropAt(h, 0);
    expect(g.ball).toBeNull();
    g.onSpecialBallProp();
    expect(ballOf(g.ball!)!.indexNum).toBe(SPECIAL);
    // This gives the ordinary next fruit time to come due; it must not push the special ball out.
    h.advance(1);
    expect(ballOf(g.ball!)!.indexNum).toBe(SPECIAL);
    dropAt(h, 0);
    h.advance(1.5);
    expect(boxLevels()).toContain(2);
    expect(g.fruits().some((n) => ballOf(n)!.indexNum === SPECIAL)).toBe(false);
  });

  it('grants the special ball instead of an elimination while the box is empty, so the drop is never blocked', () => {
    bootFruit(1);
    const g = fruitGame()!;
    g.onEliminateProp();
    expect(g.isProp_Eliminate).toBe(false);
    expect(ballOf(g.ball!)!.indexNum).toBe(SPECIAL);
  });

  it('eliminates a tapped fruit: its points, then it goes and the drop is back', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    placeFruits([{ level: 4, x: -200, y: floorY(4) }]);
    h.advance(0.5);
    g.onEliminateProp();
    expect(g.isProp_Eliminate).toBe(true);
    const target = g.fruits().find((n) => n !== g.ball)!;
    h.tap(target);
    // The fruit goes on a short timer after the tap, which 0.4 s covers. It pays its level: 4
    // points for level 4.
    h.advance(0.4);
    expect(boxLevels()).toEqual([]);
    expect(g.isProp_Eliminate).toBe(false);
    expect(ui().scoreSum).toBe(4);
  });

  it('does not eliminate a fruit that a merge is taking in', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    placeFruits([{ level: 3, x: -200, y: floorY(3) }]);
    h.advance(0.3);
    const n = g.fruits().find((f) => f !== g.ball)!;
    // The phase is set by hand and the touch handler called directly, so the refusal is checked
    // apart from merge timing and hit testing.
    ballOf(n)!.phase = 'takenIn';
    g.onEliminateProp();
    ballOf(n)!.onTouchStart();
    h.advance(0.4);
    // The refused touch uses up nothing: the mode stays armed for another fruit.
    expect(g.isProp_Eliminate).toBe(true);
    expect(ballOf(n)!.phase).toBe('takenIn');
  });

  it('shows the prop buttons only while a fruit lies in the box', () => {
    const h = bootFruit(1);
    const props = ui().propSwitchNode!;
    expect(props.active).toBe(false);
    dropAt(h, 0);
    waitNext(h);
    expect(props.active).toBe(true);
  });

  it('opens the offer on the tenth touch end and counts across a restart', () => {
    // The threshold sits on the shared config, so the finally block deletes it even when an
    // expectation fails.
    (ServerConfig as unknown as { dianjipingmu?: number }).dianjipingmu = 10;
    try {
      const h = bootFruit(1);
      fruitWin.dianjipingmu = 0;
      for (let i = 0; i < 9; i++) h.tapAt(100, 100);
      expect(fruitWin.dianjipingmu).toBe(9);
      // The tenth touch reaches the threshold, which sets the count back to 0; the popup follows
      // after a short delay, hence the 0.6 s.
      h.tapAt(100, 100);
      expect(fruitWin.dianjipingmu).toBe(0);
      h.advance(0.6);
      expect(h.get('Canvas/propPushWindow')).toBeTruthy();
    } finally { delete (ServerConfig as unknown as { dianjipingmu?: number }).dianjipingmu; }
  });
});

describe('game over', () => {
  it('a fruit falling through the line while a fruit waits does not end the game', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    // Dropped from above the line into the empty box, the line switched on for the waiting fruit.
    placeFruits([{ level: 1, x: 200, y: BOX.dieLineY + 100 }]);
    const fruit = g.fruits().find((n) => n !== g.ball)!;
    let crossing = 0;
    // Speed is recorded only while the centre is within one radius of the line, when the fruit
    // overlaps it. If that never happened, crossing would stay 0 and fail the check below.
    h.runUntil(() => { if (Math.abs(fruit.y + BOX.spawnY - BOX.dieLineY) < fruitRadius(1)) crossing = fruit.getComponent(RigidBody)!.linearVelocity.y; return fruit.y + BOX.spawnY < BOX.dieLineY - 100; }, 2);
    expect(g.dieLine!.getComponent(PhysicsBoxCollider)!.enabled).toBe(true);
    expect(crossing).toBeLessThan(-100);
    h.advance(1.5);
    expect(g.isGameOver).toBe(false);
    // Subtracting 1 takes the placement gap off again: the fruit rests on the floor itself.
    expect(fruit.y + BOX.spawnY).toBeCloseTo(floorY(1) - 1, -1);
  });

  it('a fruit at rest across the line ends the game when the next fruit switches the line on', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    // Even indexes go left and odd ones right, in rows 260 apart: i = 0 puts level 11 at floor +
    // 160, i = 9 puts level 2 at floor + 1200. No level occurs twice, so nothing merges and the
    // pile stays high.
    const pile = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((level, i) => ({ level, x: i % 2 ? 170 : -170, y: BOX.floor + 160 + Math.floor(i / 2) * 260 }));
    placeFruits(pile);
    // The pile settles with the line off, as during a drop.
    g.setDieLine(false);
    h.advance(3);
    const line = BOX.dieLineY;
    // Across means that the centre is nearer to the line than the fruit's radius.
    const across = g.fruits().filter((n) => n !== g.ball && Math.abs(n.y + BOX.spawnY - line) < fruitRadius(ballOf(n)!.indexNum));
    expect(across.length).toBeGreaterThan(0);
    expect(across.every((n) => Math.abs(n.getComponent(RigidBody)!.linearVelocity.y) < 10)).toBe(true);
    expect(g.isGameOver).toBe(false);
    // The drop leads to the next fruit, and its arrival switches the line on.
    dropAt(h, 0);
    expect(waitNext(h)).toBe(true);
    expect(g.isGameOver).toBe(true);
  });

  it('ends once when a pile lies across the line: one popup, touches do nothing, "zlyj" starts again', () => {
    const h = bootFruit(1);
    const g = fruitGame()!;
    // Pairs of different levels, stacked well past the line; none of them can merge.
    const pile = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((level, i) => ({ level, x: i % 2 ? 170 : -170, y: BOX.floor + 160 + Math.floor(i / 2) * 260 }));
    placeFruits(pile);
    h.advance(2);
    // At rest across the line: the next fruit made switches the line on and ends the game.
    if (!g.isGameOver) dropAt(h, 0);
    h.runUntil(() => g.isGameOver, 3);
    expect(g.isGameOver).toBe(true);
    h.advance(1.5);
    const popups = h.get('Canvas').children.filter((c) => c.name === 'hecheng_gameover');
    expect(popups.length).toBe(1);
    const waiting = g.ball;
    // The same fruit still waiting afterwards shows that the drop was ignored.
    dropAt(h, 100);
    expect(g.ball).toBe(waiting);
    g.onGameLose();
    h.advance(1.5);
    expect(h.get('Canvas').children.filter((c) => c.name === 'hecheng_gameover').length).toBe(1);
    expect((h.get('Canvas/hecheng_gameover/panel/score').getComponent('Label') as unknown as { string: string }).string).toBe(ui().scoreSumLabel!.string);
    h.tap('Canvas/hecheng_gameover/panel/zlyj');
    // A restart builds a new game object, so the wait compares it with the old g and also asks for
    // a first fruit.
    h.runUntil(() => !!fruitGame() && fruitGame() !== g && !!fruitGame()!.ball, 3);
    expect(fruitGame()!.isGameOver).toBe(false);
    expect(ui().scoreSum).toBe(0);
    expect(h.errors).toEqual([]);
  });
});
