/*
 * Checks the cube game's rule functions on plain numbers, without a scene or a harness. Block
 * geometry turns map pixels into cells on a board centred on the origin, with y pointing up. The
 * snap rules choose cells for a dragged block and its partner within the rope's length. The
 * remaining groups cover the rope simulation, the dealing of pair colours and what happens on a
 * win. Many comparisons are exact, so a change in rounding can fail them.
 */
import { describe, expect, it } from 'vitest';
import {
  blockAnchor, blockPosition, blockScale, cellCentre, cellSpan, glassBreakDistance, gridPosition, jointAnchor, OUTLINES, outlineIndex, positionList, wallBoxes, type Grid,
} from '../../src/games/cube/rules/blockGeometry';
import { fitPositions, mergeTargets, snapPair, type SnapBlock } from '../../src/games/cube/rules/snapRules';
import { CUT_END_DELAY, makeChain, sectionCount, simulate } from '../../src/games/cube/rules/ropeRules';
import { getRandomColorsList } from '../../src/games/cube/rules/colorDeal';
import { comboFrame, isBoardCleared, progressWidth, shatterTimeline, winReward } from '../../src/games/cube/rules/winRules';
import { seeded as seededRandom } from '../../src/engine/core/random';

const grid = (tile: number, cols: number, rows: number): Grid => ({ tileWidth: tile, tileHeight: tile, tileColSum: cols, tileRowSum: rows });

describe('block grid geometry', () => {
  // The span is the number of whole tiles in the width plus one, so an object drawn exactly one
  // tile wide already counts as two: 127 on 128 gives 1, 128 gives 2, and 200 on 100 gives 3. Map
  // objects therefore have to be drawn slightly smaller than the cells they cover.
  it.each([
    [128, 127, 1], [128, 128, 2], [100, 90, 1], [100, 200, 3], [85, 84, 1],
  ])('on a %i grid an object %i wide spans %i cells', (tile, w, cells) => {
    expect(cellSpan(grid(tile, 6, 8), w, 10).across).toBe(cells);
  });

  // The scale is the tile size over 128. Dividing by a power of two loses no bits, which is why
  // toBe can compare without a tolerance.
  it.each([[85, 0.6640625], [100, 0.78125], [110, 0.859375], [128, 1]])('tile %i scales blocks by %f', (tile, s) => {
    expect(blockScale(grid(tile, 6, 8))).toBe(s);
    expect(128 * s).toBe(tile);
  });

  // The board is 768 by 1024, so its left edge is at -384 and its top at 512; half a tile inwards
  // gives (-320, 448). The walls are 20 thick with centres 15 beyond the edge, which leaves 5
  // between the edge and a wall's inner face.
  it('places the top-left cell centre and the walls of a 6 x 8 map of 128', () => {
    const g = grid(128, 6, 8);
    expect(cellCentre(g, 0, 0)).toEqual({ x: -320, y: 448 });
    expect(blockPosition(g, 10, 8 * 128 - 10)).toEqual({ x: -320, y: 448 });
    const walls = wallBoxes(768, 1024);
    expect(walls.map((w) => [w.name, w.x, w.y, w.width, w.height])).toEqual([
      ['top', 0, 527, 808, 20], ['bottom', 0, -527, 808, 20], ['left', -399, 0, 20, 1024], ['right', 399, 0, 20, 1024],
    ]);
  });

  // For 2 cells each way the first cell's centre is a quarter in from the left and three quarters
  // up. A 256 square is two cells of 128, so its middle lies 64 right of and 64 below that centre;
  // a single cell has no offset.
  it('anchors a block at its top-left cell centre', () => {
    expect(blockAnchor(2, 2)).toEqual({ x: 0.25, y: 0.75 });
    expect(jointAnchor(256, 256, 1)).toEqual({ x: 64, y: -64 });
    expect(jointAnchor(128, 128, 0.5)).toEqual({ x: 0, y: 0 });
  });

  it('lists cells columns outer, rows inner', () => {
    expect(positionList(grid(100, 6, 8), { x: 0, y: 0 }, 2, 2)).toEqual([{ x: 0, y: 0 }, { x: 0, y: -100 }, { x: 100, y: 0 }, { x: 100, y: -100 }]);
  });

  // Cell borders lie on multiples of 100 here, so a point exactly on one must pick a side. It goes
  // to the greater x and y, while -1 still falls in the cell centred at -50.
  it('puts a border point in the cell right of it and above it', () => {
    const g = grid(100, 6, 8);
    expect(gridPosition(g, { x: 0, y: 0 })).toEqual({ x: 50, y: 50 });
    expect(gridPosition(g, { x: -1, y: -1 })).toEqual({ x: -50, y: -50 });
  });

  // Sizes without an outline of their own, such as 2 x 3 or 1 x 9, fall back to index 0, the
  // outline of a single cell.
  it.each([
    [1, 1, 0], [1, 2, 1], [2, 1, 2], [2, 2, 3], [1, 3, 4], [1, 8, 9], [3, 1, 10], [2, 3, 0], [3, 2, 0], [1, 9, 0],
  ])('a %i x %i block takes outline %i', (a, d, i) => { expect(outlineIndex(a, d)).toBe(i); });

  // Outlines are drawn for tiles of 128 around the top-left cell's centre, so a block grows right
  // and down: three cells down reach 64 - 3 * 128 = -320. With 0 digits, toBeCloseTo accepts a
  // difference below 0.5.
  it.each([
    [0, 16, -63.2, 63.1, -63.3, 63.8], [1, 17, -63.5, 63.6, -191.1, 64], [2, 18, -63.5, 191.1, -63.3, 63.6], [3, 18, -64, 192, -191.12, 63.4],
    [4, 8, -63.94, 64, -319.99, 64.15], [9, 8, -64.01, 63.87, -960.07, 64.04], [10, 8, -64.01, 319.8, -63.92, 64.03],
  ])('outline %i has %i vertices inside its extents', (i, n, x0, x1, y0, y1) => {
    const o = OUTLINES[i]!;
    expect(o.length).toBe(n);
    const xs = o.map((p) => p.x), ys = o.map((p) => p.y);
    expect(Math.min(...xs)).toBeCloseTo(x0, 0); expect(Math.max(...xs)).toBeCloseTo(x1, 0);
    expect(Math.min(...ys)).toBeCloseTo(y0, 0); expect(Math.max(...ys)).toBeCloseTo(y1, 0);
    // Counterclockwise: positive signed area.
    let area = 0;
    // The sum of cross products is twice the signed area; the modulo joins the last vertex to the
    // first.
    o.forEach((p, k) => { const q = o[(k + 1) % o.length]!; area += p.x * q.y - q.x * p.y; });
    expect(area).toBeGreaterThan(0);
  });

  // The distance is 27/32 of a tile, for example 100 * 0.84375 = 84.375.
  it.each([[85, 71.71875], [100, 84.375], [110, 92.8125], [128, 108]])('glass on %i tiles breaks at %f', (t, d) => { expect(glassBreakDistance(t)).toBe(d); });
});

const block = (x: number, y: number, o: Partial<SnapBlock> = {}): SnapBlock => ({ pos: { x, y }, across: 1, down: 1, offsetToNodeAnchor: { x: 0, y: 0 }, isLock: false, isOnlyHorizontal: false, isOnlyVertical: false, ...o });

describe('snap table', () => {
  const g = grid(100, 6, 6); // cells centred at -250 ... 250
  // In the first row the block at (-40, 70) lies in cell (-50, 50). The distances from its
  // position to the neighbours are about 81 up, 92 right, 112 left and 120 down, and that is the
  // order wanted. The own cell comes first whatever the distances are.
  it.each<[string, SnapBlock, Array<{ x: number; y: number }>, Array<{ x: number; y: number }>]>([
    ['a free block: current cell, then neighbours nearest its position first', block(-40, 70), [], [{ x: -50, y: 50 }, { x: -50, y: 150 }, { x: 50, y: 50 }, { x: -150, y: 50 }, { x: -50, y: -50 }]],
    ['equal distances keep up, down, left, right', block(50, 50), [], [{ x: 50, y: 50 }, { x: 50, y: 150 }, { x: 50, y: -50 }, { x: -50, y: 50 }, { x: 150, y: 50 }]],
    ['a locked block gets only its cell', block(50, 50, { isLock: true }), [], [{ x: 50, y: 50 }]],
    ['horizontal-only never goes up or down', block(50, 50, { isOnlyHorizontal: true }), [], [{ x: 50, y: 50 }, { x: -50, y: 50 }, { x: 150, y: 50 }]],
    ['vertical-only never goes sideways', block(50, 50, { isOnlyVertical: true }), [], [{ x: 50, y: 50 }, { x: 50, y: 150 }, { x: 50, y: -50 }]],
    ['the board edge and occupied cells are left out', block(250, 250), [{ x: 150, y: 250 }], [{ x: 250, y: 250 }, { x: 250, y: 150 }]],
    ['a two-wide block tests its right column moving right', block(50, 50, { across: 2 }), [{ x: 250, y: 50 }], [{ x: 50, y: 50 }, { x: 50, y: 150 }, { x: 50, y: -50 }, { x: -50, y: 50 }]],
    ['a two-wide block may step right into a free cell', block(50, 50, { across: 2 }), [], [{ x: 50, y: 50 }, { x: 50, y: 150 }, { x: 50, y: -50 }, { x: -50, y: 50 }, { x: 150, y: 50 }]],
  ])('%s', (_n, b, occupied, want) => {
    expect(fitPositions(g, b, occupied)).toEqual(want);
  });

  // The cells are 200 apart and the rope allows 220, so the first combination tried already fits.
  it('keeps both current cells when they respect the rope', () => {
    expect(snapPair(g, block(-40, 40), block(160, 40), 220, [])).toEqual({ self: { x: -50, y: 50 }, partner: { x: 150, y: 50 } });
  });

  // The current cells are 300 apart with a rope of 250. Moving the partner one cell left makes it
  // 200, so this block can stay; only with the partner locked does it move itself.
  it('tries this block\'s candidates outermost when the rope is too short', () => {
    // Dragged to the far left: this block's current cell is tried with every partner candidate first.
    expect(snapPair(g, block(-240, 50), block(50, 50), 250, [])).toEqual({ self: { x: -250, y: 50 }, partner: { x: -50, y: 50 } });
    // With the partner locked, this block has to step right.
    expect(snapPair(g, block(-240, 50), block(50, 50, { isLock: true }), 250, [])).toEqual({ self: { x: -150, y: 50 }, partner: { x: 50, y: 50 } });
  });

  // The result then breaks the rope limit (500 against 100), so callers cannot take a returned
  // pair as proof that the rope fits.
  it('falls back to both current cells when nothing fits', () => {
    expect(snapPair(g, block(-250, 50, { isLock: true }), block(250, 50, { isLock: true }), 100, [])).toEqual({ self: { x: -250, y: 50 }, partner: { x: 250, y: 50 } });
  });

  it('this block keeps clear of its partner\'s cells, the partner only of others', () => {
    const r = snapPair(g, block(-40, 50), block(50, 50), 50, []);
    // Current cells are 100 apart (> 50); this block may not step onto the partner's cell.
    expect(r.self).not.toEqual({ x: 50, y: 50 });
  });

  // The midpoint of -50 and 50 is 0, and both blocks go there when neither or both are immovable.
  // If only the first is immovable it keeps its place, and the second still goes to the midpoint.
  it.each([
    [false, false, { x: 0, y: 0 }, { x: 0, y: 0 }],
    [true, false, { x: -50, y: 0 }, { x: 0, y: 0 }],
    [true, true, { x: 0, y: 0 }, { x: 0, y: 0 }],
  ])('merge targets with immovable %s / %s', (ai, bi, ta, tb) => {
    const t = mergeTargets({ x: -50, y: 0 }, ai, { x: 50, y: 0 }, bi);
    expect([t.a, t.b]).toEqual([ta, tb]);
  });
});

describe('rope', () => {
  // The sticks add up to 220 although the blocks are 256 apart: stick length is not stretched to
  // fill the gap.
  it('blocks 256 apart get 12 particles and 11 sticks of 20', () => {
    expect(sectionCount(256)).toBe(12);
    const { particles, sticks } = makeChain({ x: 0, y: 0 }, { x: 256, y: 0 }, 12, true, true);
    expect(particles.length).toBe(12);
    expect(sticks.map((s) => s.length)).toEqual(Array(11).fill(20));
    expect(sticks.reduce((a, s) => a + s.length, 0)).toBe(220);
    expect([particles[0]!.locked, particles[11]!.locked, particles[5]!.locked]).toEqual([true, true, false]);
  });

  it('a rope of zero length or between equal points never turns NaN', () => {
    // Equal end points leave no direction to lay the chain along, and the counts 0 and 1 leave no
    // stick; each is a place where a division by zero could spread NaN.
    for (const count of [0, 1, 2, 5]) {
      const { particles, sticks } = makeChain({ x: 10, y: 10 }, { x: 10, y: 10 }, count, true, false);
      for (let i = 0; i < 30; i++) simulate(particles, sticks, { dt: 1 / 60, gravity: -960, timeRatio: 1, isLerp: true, stiffness: 20 });
      expect(particles.every((p) => Number.isFinite(p.position.x) && Number.isFinite(p.position.y))).toBe(true);
    }
  });

  it('sags under gravity with the ends pinned; half the gravity sags less', () => {
    const sag = (ratio: number, lerp: boolean): number => {
      const { particles, sticks } = makeChain({ x: -200, y: 0 }, { x: 200, y: 0 }, 36, true, true);
      // Puts the locked last particle at x = 200, so the pins are 400 apart wherever makeChain
      // laid it.
      particles[35]!.position = { x: 200, y: 0 };
      for (let i = 0; i < 20; i++) simulate(particles, sticks, { dt: 1 / 60, gravity: -960, timeRatio: ratio, isLerp: lerp, stiffness: 20 });
      return Math.min(...particles.map((p) => p.position.y));
    };
    expect(sag(0.5, false)).toBeLessThan(0);
    // y points up, so the smaller minimum is the deeper sag.
    expect(sag(1, false)).toBeLessThan(sag(0.5, false));
  });

  it('a cut lets the end go 0.35 s after the start', () => { expect(CUT_END_DELAY).toBe(0.35); });
});

describe('pair colours', () => {
  // There are seven colours, and none repeats until all are used: nine pairs give two colours
  // twice and five once. Twenty seeds are tried because the order is random but these counts must
  // not be.
  it.each([[0, 0], [3, 3], [7, 7], [9, 7]])('%i pairs use %i distinct colours, none more than once above another', (k, distinct) => {
    for (let seed = 1; seed <= 20; seed++) {
      const list = getRandomColorsList(k, seededRandom(seed));
      expect(list.length).toBe(k);
      const counts = new Map<string, number>();
      list.forEach((c) => counts.set(c, (counts.get(c) ?? 0) + 1));
      expect(counts.size).toBe(distinct);
      if (k) expect(Math.max(...counts.values()) - Math.min(...counts.values())).toBeLessThanOrEqual(1);
    }
  });
});

describe('win timeline', () => {
  // One block shatters every 0.1 s and the dialogs follow 0.35 s after the last, so five blocks
  // give 0.5 + 0.35 = 0.85. The comparison is exact: adding 0.1 three times gives
  // 0.30000000000000004 and would fail.
  it.each([
    [0, [], 0.35], [5, [0.1, 0.2, 0.3, 0.4, 0.5], 0.85], [1, [0.1], 0.45],
  ])('%i fixed blocks shatter at %j and the dialogs come at %f', (n, at, dialogs) => {
    expect(shatterTimeline(n)).toEqual({ shatterAt: at, dialogsAt: dialogs });
  });

  // A win counts as the first when the level equals the stored progress, which then moves on by
  // one. After level 60 it becomes 61, a value with no level behind it, so later wins on 60 are
  // replays without coins.
  it.each([
    ['first completion', 5, 5, { firstTime: true, progress: 6, coins: 100, giftDelay: 2 }],
    ['replay', 3, 5, { firstTime: false, progress: 5, coins: 0, giftDelay: 0.3 }],
    ['level 60 after everything', 60, 61, { firstTime: false, progress: 61, coins: 0, giftDelay: 0.3 }],
    ['level 60 first time', 60, 60, { firstTime: true, progress: 61, coins: 100, giftDelay: 2 }],
  ])('%s', (_n, lvl, stored, want) => { expect(winReward(lvl, stored)).toEqual(want); });

  it('waits for point cubes, keys and missiles', () => {
    expect(isBoardCleared({ slideBlocks: 0, flying: 0, missileInFlight: false })).toBe(true);
    expect(isBoardCleared({ slideBlocks: 0, flying: 1, missileInFlight: false })).toBe(false);
    expect(isBoardCleared({ slideBlocks: 0, flying: 0, missileInFlight: true })).toBe(false);
    expect(isBoardCleared({ slideBlocks: 2, flying: 0, missileInFlight: false })).toBe(false);
  });

  // The first argument is what is left: 14 of 16 blocks means one pair of eight is gone, so 240 /
  // 8 = 30.
  it('the bar grows one eighth per pair of eight', () => {
    expect(progressWidth(14, 16)).toBe(30);
    expect(progressWidth(0, 16)).toBe(240);
  });

  // A single merge shows nothing, and from 9 upwards the picture stays the same.
  it.each([[1, null], [2, 'continuous_2'], [9, 'continuous_9'], [12, 'continuous_9']])('combo %i shows %s', (c, f) => { expect(comboFrame(c)).toBe(f); });
});
