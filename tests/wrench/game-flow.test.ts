/*
 * Plays small levels on a simulated clock and checks how boxes, holes, turns, coins and physics
 * behave over time. Each test builds a level with `openGame`, advances 1.5 s before the first tap,
 * taps wrench nodes, then reads the model `g.m` or the nodes. A tapped wrench turns, then flies to
 * a bar box of its colour or, failing that, to a hole. A box that has three wrenches assigned
 * calls the next one, which collects its colour from the holes when it reaches the bar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { holeWrench } from '../../src/games/wrench/game/gameState';
import { RorateDir, WrenchWrench } from '../../src/games/wrench/game/WrenchWrench';
import { combine, openGame, strip, type Game } from './gameFixture';

// The director is one object shared by the tests, so a scene left running here would carry over
// into the next test.
afterEach(() => director.reset());

/** Nine wrenches on three strips of layer 1, three box colours: two boxes on the bar, one queued. */
function threeStrips(): Game {
  const g = openGame({
    combines: [combine('C3', [strip(1, 260), strip(1, 40), strip(1, -180)])],
    level: { colorSum: 3, combines: ['C3'] },
  });
  g.advance(1.5);
  return g;
}

describe('boxes on the bar', () => {
  it('fills a box left to right, calls the next box as the third is assigned, and lets it leave after the third arrives', () => {
    const g = threeStrips();
    const [box] = g.boxes(g.m.gameBoxArray);
    const ws = g.onPieces(box!.getColor());
    expect(ws).toHaveLength(3);
    for (const w of ws) g.tap(w.node);
    // `getWrenchSum` counts a wrench as soon as it is assigned, `arrivedwrenchSum` only when it
    // has landed. The box is off the bar list and the next one is called while the third wrench is
    // still in the air, so the two counts can't stand in for each other.
    expect(g.until(() => box!.getWrenchSum() === 3)).toBe(true);
    expect(g.lane).toHaveLength(1);
    expect(g.m.WrenchBoxArray).toHaveLength(0);
    expect(g.m.gameBoxArray).not.toContain(box!.node);
    expect(box!.arrivedwrenchSum).toBeLessThan(3);
    // Gives the last flight time to land. The places in a box are 64 apart around its centre, so
    // the wrenches end at -64, 0 and 64, in the order they were tapped.
    g.advance(0.4);
    expect(ws.map((w) => [w.node.parent === box!.node, Math.round(w.node.x), Math.round(w.node.y), Math.round(w.node.angle)]))
      .toEqual([[true, -64, 50, 0], [true, 0, 50, 0], [true, 64, 50, 0]]);
    expect(box!.node.isValid).toBe(true);
    const next = g.lane[0]!;
    expect(g.until(() => !box!.node.isValid)).toBe(true);
    expect(g.until(() => g.m.gameBoxArray.includes(next))).toBe(true);
    expect(next.x).toBeCloseTo(-246);
    expect(g.lane).toEqual([]);
    expect(g.game.clearBoxSum).toBe(1);
  });

  it('sends a wrench without a bar box of its colour to the first free hole, 50 above its centre', () => {
    const g = threeStrips();
    const queued = g.colors(g.m.WrenchBoxArray)[0]!;
    const ws = g.onPieces(queued);
    ws.forEach((w, i) => {
      g.tap(w.node);
      // Each wrench must land before the next tap, so that the i-th wrench is the one expected in
      // hole i.
      g.advance(0.8);
      expect(w.node.parent).toBe(g.holes()[i]);
      expect([Math.round(w.node.x), Math.round(w.node.y)]).toEqual([0, 50]);
    });
    // They left their pieces but still count as wrenches of the level.
    expect(g.m.curGraphWrenchSum).toBe(6);
    expect(g.m.wrenchArray).toHaveLength(9);
  });

  it('pulls the wrenches of its colour out of the holes when it reaches the bar, and leaves the others', () => {
    const g = openGame({
      combines: [combine('C4', [strip(1, 330), strip(1, 110), strip(1, -110), strip(1, -330)])],
      level: { colorSum: 4, combines: ['C4'] },
    });
    g.advance(1.5);
    const [a] = g.boxes(g.m.gameBoxArray);
    const [c, d] = g.colors(g.m.WrenchBoxArray);
    // Neither c nor d has a box on the bar, so all four wrenches go to holes: three of c, then one
    // of d, with the fifth hole left empty.
    for (const w of [...g.onPieces(c!), g.onPieces(d!)[0]!]) { g.tap(w.node); g.advance(0.1); }
    g.advance(1);
    expect(g.holes().map((h) => holeWrench(h)?.getColor() ?? null)).toEqual([c, c, c, d, null]);
    for (const w of g.onPieces(a!.getColor())) g.tap(w.node);
    expect(g.until(() => g.lane.length === 1)).toBe(true);
    const arriving = g.lane[0]!;
    const color = g.boxes([arriving])[0]!.getColor();
    expect(g.until(() => g.m.gameBoxArray.includes(arriving))).toBe(true);
    g.advance(0.5);
    const left = g.holes().map((h) => holeWrench(h)?.getColor() ?? null);
    expect(left).not.toContain(color);
    // Either queued colour may be the one called. If it is c, the box takes three from the holes;
    // if it is d, it takes one.
    expect(g.boxes([arriving])[0]!.getWrenchSum()).toBe(color === c ? 3 : 1);
  });
});

describe('the turn', () => {
  it.each([
    { dir: RorateDir.Anticlockwise, end: 210 },
    { dir: RorateDir.Clockwise, end: -150 },
  ])('turns from 30 to $end in 180/650 s and flies 0.05 s later', ({ dir, end }) => {
    const g = openGame({
      combines: [combine('T', [{ layer: 1, x: 0, y: 0, w: 600, h: 100, wrenches: [-220, 0, 220].map((x) => ({ x, y: 0, dir, angle: 30 })) }])],
      level: { colorSum: 1, combines: ['T'] },
    });
    g.advance(1.5);
    const w = g.wrenches('graph1')[1]!;
    expect(w.node.angle).toBe(30);
    g.tap(w.node);
    const angles: number[] = [];
    let flewAt = -1;
    // The change of parent to a box marks the start of the flight. The limit of 40 frames, about
    // 0.67 s, ends the loop if the wrench never flies, and `flewAt` then stays -1 and fails the
    // bounds below.
    for (let f = 0; f < 40 && flewAt < 0; f++) {
      director.tick(1 / 60);
      angles.push(w.node.angle);
      if (w.node.parent?.name === 'WrenchBox') flewAt = f + 1;
    }
    // An exact match, so some frame has to show the full half turn: 30 + 180 = 210 or 30 - 180 =
    // -150, with no overshoot left standing.
    expect(angles).toContain(end);
    // The tap lands in the second frame of `tap`; the turn and the wait take (180/650 + 0.05) s.
    expect(flewAt / 60).toBeGreaterThanOrEqual(180 / 650 + 0.05 - 1 / 60 - 1e-9);
    expect(flewAt / 60).toBeLessThanOrEqual(180 / 650 + 0.05 + 1 / 60);
  });

  it('turns a clockwise wrench clockwise and mirrors the arrow of an anticlockwise one', () => {
    const g = openGame({
      combines: [combine('T', [{ layer: 1, x: 0, y: 0, w: 600, h: 100, wrenches: [{ x: -220, y: 0, dir: RorateDir.Clockwise }, { x: 0, y: 0 }, { x: 220, y: 0 }] }])],
      level: { colorSum: 1, combines: ['T'] },
    });
    const [cw, acw] = g.wrenches('graph1');
    expect([cw!.nodeArrow!.x, cw!.nodeArrow!.scaleX]).toEqual([-29, 1]);
    expect([acw!.nodeArrow!.x, acw!.nodeArrow!.y, acw!.nodeArrow!.scaleX]).toEqual([29, -96, -1]);
  });
});

describe('winning', () => {
  it.each([
    { name: 'the highest level reached pays 100 coins', stored: 1, coins: 100 },
    { name: 'a replayed level pays nothing', stored: 5, coins: 0 },
  ])('$name', ({ stored, coins }) => {
    const g = openGame({
      combines: [combine('C1', [strip(1, 0)])],
      level: { colorSum: 1, combines: ['C1'] },
      // Stored progress has to be in place before the level opens. The same level is then won in
      // both cases, and only the stored 5 makes it a replay.
      before: () => WrenchData.getInstance().setLevel(stored),
    });
    g.advance(1.5);
    // The reward is checked as a difference, so the balance the level opened with doesn't matter.
    const before = WrenchData.getInstance().getCoins();
    for (const w of g.wrenches('graph1')) g.tap(w.node);
    expect(g.until(() => !g.m.isCanOpreate)).toBe(true);
    expect(g.m.wrenchArray).toEqual([]);
    expect(g.m.levelWrenchBoxArray).toEqual([]);
    expect(WrenchData.getInstance().getCoins() - before).toBe(coins);
    g.advance(0.5);
    expect(g.game.nodeLvlProgress!.width).toBeCloseTo(258);
    expect(g.loads).toContain('DialogWin');
    expect(g.onCanvas('DialogWin')).not.toBeNull();
    expect(g.errors).toEqual([]);
  });
});

it('pins every wrench to its piece: a piece swings on the last wrench and falls when it goes', () => {
  const g = openGame({
    combines: [combine('C1', [strip(1, 0)])],
    level: { colorSum: 1, combines: ['C1'] },
  });
  g.advance(1.5);
  const piece = g.piece('graph1');
  const [left, middle, right] = g.wrenches('graph1') as WrenchWrench[];
  expect(piece.y).toBeCloseTo(0, 0);
  g.tap(left!.node);
  g.advance(0.5);
  expect(piece.y).toBeCloseTo(0, 0);
  // With two pins left the piece stayed level. Removing the second leaves one pin at x = 220, and
  // the piece is free to rotate about it.
  g.tap(middle!.node);
  g.advance(1.5);
  // Hanging from the right pin: the centre swings down below the pin.
  expect(piece.y).toBeLessThan(-60);
  // The piece's centre was 220 from the right pin and must keep that distance while it swings. A
  // precision of -1 allows a difference of up to 5.
  expect(Math.hypot(piece.x - 220, piece.y)).toBeCloseTo(220, -1);
  const hanging = piece.y;
  g.tap(right!.node);
  g.advance(1.4);
  expect(piece.y).toBeLessThan(hanging - 200);
});
