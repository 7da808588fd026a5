/*
 * Checks the screw game's rules on small arrays, without booting a scene. Tables of inputs are
 * compared with exact results, and the deals get their random numbers passed in, either as a
 * written list or from a fixed seed, so they come out the same on each run. Glass colours differ:
 * their manager draws from the shared random source, which has to be swapped in and put back. The
 * last group builds a three-node tree to check coordinate conversion against numbers worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { seeded, setRandomSource } from '../../src/engine/core/random';
import { TransformCoordinate } from '../../src/games/screw/res/TransformCoordinate';
import { dealColors, dealRunColors, drawDistinctColors, growBoxColors } from '../../src/collection/unscrew/colorDeal';
import { mostFrequentColor, reliveBoxIndex, suitableBoxIndex, windowColors } from '../../src/collection/unscrew/boxChoice';
import { foldedLayerGroup, openBelow, startWindow } from '../../src/collection/unscrew/layerRules';
import { isDeadEnd, isWon, pullFromHoles, routeItem } from '../../src/collection/unscrew/playRules';
import { LOWEST_LAYER, SHOWN_LAYERS, clampLevel, slotFor } from '../../src/games/screw/game/screwRules';
import { GLASS_COLORS, ScrewColor } from '../../src/games/screw/game/ScrewColor';
import { ColorManager } from '../../src/games/screw/game/ColorManager';
import { reliveModeFor } from '../../src/games/screw/ui/ScrewDialogRelive';
import { ReliveMode } from '../../src/games/screw/ScrewManager';

/** A random source that replays the given numbers, then 0. */
const script = (...values: number[]): (() => number) => () => values.shift() ?? 0;
/**
 * Reduces a list to totals per colour, so two deals can be compared regardless of order; toEqual
 * ignores the insertion order of a Map.
 */
const counts = (xs: readonly number[]): Map<number, number> => {
  const m = new Map<number, number>();
  for (const x of xs) m.set(x, (m.get(x) ?? 0) + 1);
  return m;
};
const { Orange: O, Yellow: Y, Red: R, Blue: B } = ScrewColor;

describe('screw deal: the run rule as the algorithm states it', () => {
  // Decks of nine (three copies of three box colours); a draw r picks floor(r * deck size).
  it.each([
    {
      name: 'a third equal first draw is redrawn once when the redraw differs',
      boxes: [R, R, B], n: 3, draws: [0, 0, 0, 0.99], out: [R, R, B],
    },
    {
      name: 'two equal colours in a row need no redraw',
      boxes: [R, R, B], n: 2, draws: [0, 0], out: [R, R],
    },
    {
      name: 'three redraws that all return the run colour keep the third equal colour',
      boxes: [R, R, R], n: 3, draws: [0, 0, 0, 0, 0, 0], out: [R, R, R],
    },
    {
      // The run counts first draws: after a redraw to Blue the run colour stays Red with count 2,
      // so the next first draw of Red is redrawn although the last screw is Blue.
      name: 'a redraw leaves the run colour and count as they were',
      boxes: [R, R, B], n: 4, draws: [0, 0, 0, 0.99, 0, 0.99], out: [R, R, B, B],
    },
    {
      name: 'a different first draw resets the run',
      boxes: [R, R, Y], n: 4, draws: [0, 0, 0.99, 0.2], out: [R, R, Y, R],
    },
  ])('$name', ({ boxes, n, draws, out }) => {
    // In the first row two zeros deal Red twice and the third zero would make a third Red. The
    // redraw of 0.99 on the seven screws left picks index floor(6.93) = 6, which is Blue. A wrong
    // number of redraws shifts every later draw, so the expected output also pins how many numbers
    // are used.
    expect(dealRunColors(boxes, n, script(...draws))).toEqual(out);
  });

  it('deals three screws of each box colour and no more than the deck', () => {
    const boxes = [R, B, Y, O];
    // Twelve is the whole deck (4 colours times 3), so redraws may change the order but must not
    // lose a screw or deal one twice.
    const got = dealRunColors(boxes, 12, seeded(5));
    expect(counts(got)).toEqual(counts([...boxes, ...boxes, ...boxes]));
  });
});

describe('box colours', () => {
  it('draws distinct colours up to the palette, then starts a fresh copy', () => {
    // With a palette of 10, the last two of the twelve come from the fresh copy and may repeat
    // earlier colours, so only the first ten must be distinct.
    const c = drawDistinctColors(12, 10, seeded(2));
    expect(new Set(c.slice(0, 10)).size).toBe(10);
    expect(c).toHaveLength(12);
  });

  it.each([
    { colorSum: 6, boxes: 27, perColor: [4, 7], name: 'level 2: 6 colours, 27 boxes' },
    { colorSum: 5, boxes: 5, perColor: [1, 1], name: 'boxes = colours: one box per colour' },
    { colorSum: 10, boxes: 76, perColor: [4, 8], name: 'level 25: 10 colours, 76 boxes' },
  ])('$name', ({ colorSum, boxes, perColor }) => {
    const list = growBoxColors(drawDistinctColors(colorSum, 10, seeded(9)), boxes, seeded(4));
    expect(list).toHaveLength(boxes);
    // The bounds follow from the doubling passes. Six colours fill 6, 12 and then 24 boxes, which
    // is 4 of each; the 3 boxes still needed come from the next pass, so one colour can reach 4 +
    // 3 = 7. Ten colours fill 40, and the next pass holds 4 of each, which caps a colour at 8.
    for (const n of counts(list).values()) expect(n).toBeGreaterThanOrEqual(perColor[0]!);
    for (const n of counts(list).values()) expect(n).toBeLessThanOrEqual(perColor[1]!);
  });

  it('passes double: after the first colours each pass holds every colour equally often', () => {
    const first = [0, 1, 2, 3, 4, 5];
    const list = growBoxColors(first, 24, seeded(1));
    // Boxes 6 to 11 repeat the six colours once and boxes 12 to 23 twice, so each pass is as long
    // as the list before it.
    expect(counts(list.slice(6, 12))).toEqual(counts(first));
    expect(counts(list.slice(12, 24))).toEqual(counts([...first, ...first]));
  });

  it('refuses too few screws for the colours', () => {
    // Fifteen screws make five boxes of three, too few for six colours, so the deal returns null.
    // Five colours fit exactly, one box each.
    expect(dealColors(6, 15, 10)).toBeNull();
    expect(dealColors(5, 15, 10, seeded(1))?.boxes).toHaveLength(5);
  });
});

describe('next box', () => {
  it.each([
    { front: [R, B, B], want: B },
    { front: [R, B, R, B], want: R },
    { front: [], want: undefined },
  ])('the most frequent of $front is $want', ({ front, want }) => {
    // The two-two tie goes to Red, the colour met first in the list, and an empty front gives
    // undefined rather than a default colour.
    expect(mostFrequentColor(front)).toBe(want);
  });

  it('looks at the last nine front screws, last first', () => {
    expect(windowColors([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it.each([
    { name: 'brings the first pool box of the front colour', pool: [R, B, Y, B], scene: [], front: [B, B, R], want: 1 },
    { name: 'a scene box of that colour with room keeps it random', pool: [R, B, Y], scene: [{ color: B, count: 1 }], front: [B], want: 2 },
    { name: 'a scene box with two counted has no room', pool: [R, B, Y], scene: [{ color: B, count: 2 }], front: [B], want: 1 },
    { name: 'no pool box of that colour: random', pool: [R, Y], scene: [], front: [B], want: 1 },
    { name: 'no front screws: random', pool: [R, Y, O], scene: [], front: [], want: 2 },
  ])('$name', ({ pool, scene, front, want }) => {
    // The fixed 0.99 makes a random pick land on the last pool index, so a matched box and a
    // random one can be told apart. In the first row a random pick would give 3, while the match
    // gives 1.
    expect(suitableBoxIndex(pool, scene, front, () => 0.99)).toBe(want);
  });

  it('a rescue box is the first pool box of the holes\' most frequent colour', () => {
    expect(reliveBoxIndex([R, Y, B, Y], [Y, B, Y])).toBe(1);
    // Without a matching pool box the answer is -1; unlike the normal next box, there is no random
    // fallback.
    expect(reliveBoxIndex([R], [B])).toBe(-1);
  });
});

describe('layers', () => {
  it.each([[1, 'layer1'], [5, 'layer5'], [6, 'layer1'], [37, 'layer2']])('layer %i folds into %s', (layer, group) => {
    // Groups repeat every five layers, counted from 1: layer 37 gives (37 - 1) % 5 + 1 = 2, and
    // layer 5 stays 5 instead of becoming 0.
    expect(foldedLayerGroup(layer)).toBe(group);
  });

  it.each([
    { max: 10, cur: 7, preview: 6 },
    { max: 5, cur: 2, preview: 1 },
    { max: 4, cur: 1, preview: null },
    { max: 2, cur: -1, preview: null },
  ])('a level of $max layers shows from $cur with preview $preview', ({ max, cur, preview }) => {
    // The start index is the layer count minus three and is not clamped, so two layers give -1.
    // The preview is the layer below it, or null when that would fall under layer 1.
    expect(startWindow(max, SHOWN_LAYERS, LOWEST_LAYER)).toEqual({ curLayerIndex: cur, preview });
  });

  it.each([
    { cur: 7, step: { activate: 6, preview: 5, curLayerIndex: 6 } },
    { cur: 2, step: { activate: 1, preview: null, curLayerIndex: 1 } },
    { cur: 1, step: null },
  ])('opening below $cur', ({ cur, step }) => {
    // Opening from layer 2 still activates layer 1 but has nothing left to preview; from layer 1
    // there is no step at all.
    expect(openBelow(cur, LOWEST_LAYER)).toEqual(step);
  });
});

describe('routing, dead end and win', () => {
  it.each([
    { name: 'the first bar box of the colour', color: R, bar: [{ color: B }, { color: R }, { color: R }], holes: [null], want: { kind: 'box', index: 1 } },
    { name: 'else the first empty hole', color: Y, bar: [{ color: B }], holes: [R, null, null], want: { kind: 'hole', index: 1 } },
    { name: 'else nowhere', color: Y, bar: [], holes: [R, B], want: { kind: 'none' } },
  ])('$name', ({ color, bar, holes, want }) => {
    expect(routeItem(color, bar, holes)).toEqual(want);
  });

  it.each([
    { holes: [R, null], newest: B, dead: false },
    { holes: [R, B], newest: B, dead: false },
    { holes: [R, Y], newest: B, dead: true },
    { holes: [R, Y], newest: undefined, dead: true },
  ])('holes $holes with newest box $newest: dead end $dead', ({ holes, newest, dead }) => {
    // Full holes are not yet a dead end while one of them holds the newest box's colour, because
    // that box can still empty it. With no newest box, full holes are enough.
    expect(isDeadEnd(holes, newest)).toBe(dead);
  });

  it('an arriving box takes at most its free slots, in hole order', () => {
    // The box holds 1 of 3, so it has two free slots. Red waits in holes 0, 2 and 3, and hole 3
    // has to stay.
    expect(pullFromHoles(R, 1, 3, [R, B, R, R])).toEqual([0, 2]);
  });

  it('wins only with nothing waiting, left or in the scene', () => {
    expect(isWon(0, 0, 0)).toBe(true);
    expect(isWon(0, 1, 0)).toBe(false);
    expect(isWon(0, 0, 1)).toBe(false);
  });

  it('slots and clamped levels', () => {
    expect(slotFor(1)).toEqual({ x: 0, y: 27 });
    expect(slotFor(3)).toEqual({ x: 32.5, y: -16.5 });
    // Levels stay within 1 to 25, text that is no number becomes 1, and fractions are cut off, so
    // 3.7 gives 3.
    expect([clampLevel(26, 25), clampLevel(0, 25), clampLevel('x', 25), clampLevel(3.7, 25)]).toEqual([25, 1, 1, 3]);
  });
});

describe('glass colours', () => {
  // A source that keeps returning the same number would repeat a colour at once if repeats were allowed.
  it.each([
    { name: 'seeded draws', source: () => seeded(11) },
    { name: 'a source stuck on one value, then moving on', source: () => { let k = 0; const r = seeded(3); return () => (k++ < 5 ? 0.1 : r()); } },
  ])('never the same colour twice in a row: $name', ({ source }) => {
    // The source is shared by the whole module, so the finally block must restore Math.random even
    // when an expectation fails; otherwise later tests would draw from this one.
    setRandomSource(source());
    try {
      const cm = new ColorManager();
      const drawn = Array.from({ length: 300 }, () => cm.getRandomColor());
      expect(drawn.every((c) => GLASS_COLORS.includes(c))).toBe(true);
      expect(drawn.filter((c, i) => i > 0 && c === drawn[i - 1])).toEqual([]);
      // Alternating between two colours would also pass the no-repeat check, so every glass colour
      // must turn up within the 300 draws.
      expect(new Set(drawn).size).toBe(GLASS_COLORS.length);
    } finally { setRandomSource(Math.random); }
  });
});

describe('relive mode', () => {
  it.each([
    { locks: 2, mode: ReliveMode.AddBox },
    { locks: 1, mode: ReliveMode.AddBox },
    { locks: 0, mode: ReliveMode.ClearTopScrews },
  ])('with $locks locked slots the relive offers mode $mode', ({ locks, mode }) => {
    // One locked slot is enough to offer another box; clearing screws is the choice only when no
    // slot is left to unlock.
    expect(reliveModeFor(locks)).toBe(mode);
  });
});

describe('TransformCoordinate', () => {
  it('converts between two nodes\' spaces and to world space, relative to the anchors', () => {
    const root = new Node('root');
    const a = new Node('a'); a.setPosition(100, 50); a.scale = 2;
    const b = new Node('b'); b.setPosition(-30, 20); b.angle = 90;
    root.addChild(a); root.addChild(b);
    const t = TransformCoordinate.getInstance();
    // Scale applies before position: 100 + 2 * 5 = 110.
    expect(t.getConvertWorldSpaceAR(a, { x: 5, y: 0 })).toMatchObject({ x: 110, y: 50 });
    const inB = t.getConvertNodeSpaceAR(b, { x: 5, y: 0 }, a);
    // World point (110, 50) lies (140, 30) from b, and undoing b's 90 degree turn gives (30,
    // -140). Rounding to six decimals removes the sine and cosine error.
    expect([inB.x, inB.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([30, -140]);
    // Without a source node the point counts as world space, so this reverses the first
    // conversion: (110 - 100) / 2 = 5.
    expect(t.getConvertNodeSpaceAR(a, { x: 110, y: 50 })).toMatchObject({ x: 5, y: 0 });
  });
});
