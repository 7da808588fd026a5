/*
 * Checks the game's rules as plain functions, with no scene or engine running: layers, colour
 * deals, the choice of the next box, and the win, relive and clearing decisions. Randomness is
 * passed in as a function, which lets a test either replay a seeded sequence or script the exact
 * numbers that lead into a branch. Colours are plain numbers, and null stands for an empty hole or
 * an absent box.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../src/engine/core/random';
import {
  dealLevel, dealWrenchColors, drawDistinctColors, drawGlassColor, growBoxColors, LEVEL1_BOX_COLORS, LEVEL1_WRENCH_COLORS,
} from '../../src/games/wrench/game/colorDeal';
import { firstLayers, layerGroupName, nextLayer, opensNextLayer } from '../../src/games/wrench/game/layerRules';
import { mostFrequentColor, suitableBoxIndex, windowColors } from '../../src/games/wrench/game/nextBoxChoice';
import { holeTypes, slotFor } from '../../src/games/wrench/game/boxRules';
import { isLevelWon, needsRelive, planClear, reliveBoxIndex, type Route } from '../../src/games/wrench/game/playRules';
import { GRAPH_COLORS, WrenchColor } from '../../src/games/wrench/game/WrenchColor';
import { HoleType } from '../../src/games/wrench/WrenchHoleType';
import { WrenchMapCreator } from '../../src/games/wrench/game/WrenchMapCreator';

const { Red, Blue, Green, Orange, Cyan } = WrenchColor;

/** A random source that replays the given numbers, then 0. */
const script = (...values: number[]): (() => number) => () => values.shift() ?? 0;

const counts = (xs: readonly number[]): Map<number, number> => {
  const m = new Map<number, number>();
  for (const x of xs) m.set(x, (m.get(x) ?? 0) + 1);
  return m;
};

describe('layers', () => {
  it.each([
    [1, 'layer1'], [4, 'layer4'], [5, 'layer5'], [6, 'layer1'], [10, 'layer5'], [11, 'layer1'], [0, 'layer5'],
  ])('layer %i belongs to group %s', (layer, group) => {
    // Five groups repeat, so layer 6 is back at layer1. Layer 0 falls to layer5 and not to a
    // layer0.
    expect(layerGroupName(layer)).toBe(group);
  });

  it.each([
    { max: 10, active: [10, 9, 8], preview: 7, cur: 8 },
    { max: 4, active: [4, 3, 2], preview: 1, cur: 2 },
    { max: 3, active: [3, 2, 1], preview: 0, cur: 1 },
    { max: 2, active: [2, 1], preview: null, cur: 0 },
    { max: 1, active: [1], preview: null, cur: 0 },
  ])('a level of $max layers starts with $active active and $preview grey', ({ max, active, preview, cur }) => {
    // Layers open from the highest number down. With 10 layers, 10 to 8 are active, 7 is the
    // preview and curLayerIndex is the lowest active one. With fewer than three layers there is no
    // preview and the index is 0.
    expect(firstLayers(max)).toEqual({ active, preview, curLayerIndex: cur });
  });

  it.each([
    { cur: 8, step: { activate: 7, preview: 6, curLayerIndex: 7 } },
    { cur: 2, step: { activate: 1, preview: 0, curLayerIndex: 1 } },
    { cur: 1, step: null },
    { cur: 0, step: null },
  ])('opening below layer $cur', ({ cur, step }) => {
    // From 8, layer 7 turns active and 6 becomes the preview. A step from 2 still names 0 as its
    // preview, but from 1 on there is no further step.
    expect(nextLayer(cur)).toEqual(step);
  });

  it('opens a layer once 18 or fewer wrenches are left on pieces', () => {
    // The limit includes 18 itself. Note that map also passes the index and the array, so extra
    // parameters on this function would change the test.
    expect([20, 19, 18, 17].map(opensNextLayer)).toEqual([false, false, true, true]);
  });
});

describe('glass colours', () => {
  it('never draws the same colour twice in a row, across refills and level builds', () => {
    const rnd = seeded(7);
    // drawGlassColor changes this object: it takes colours out of the pool and remembers the last
    // one, and that is how the rule carries over from one call to the next.
    const state = { pool: GRAPH_COLORS.slice(), last: '' };
    const drawn = Array.from({ length: 500 }, () => drawGlassColor(state, GRAPH_COLORS, rnd));
    for (let i = 1; i < drawn.length; i++) expect(drawn[i]).not.toBe(drawn[i - 1]);
    // Every cycle of ten draws uses each colour at most once.
    expect(new Set(drawn.slice(0, 10)).size).toBe(10);
  });

  it('discards a draw equal to the last colour right after a refill and keeps it out until the next refill', () => {
    const palette = ['a', 'b', 'c'];
    const state = { pool: palette.slice(), last: '' };
    // A number times the pool size gives the index: 0.9 of three picks c, 0.9 of two picks b, then
    // a is left. After the refill the first 0 finds a again, which is dropped, and the next 0
    // gives b. That leaves c alone in the pool.
    const rnd = script(0.9, 0.9, 0, 0, 0, 0, 0);
    const out = [1, 2, 3, 4].map(() => drawGlassColor(state, palette, rnd));
    expect(out).toEqual(['c', 'b', 'a', 'b']);
    expect(state.pool).toEqual(['c']);
    expect([5, 6].map(() => drawGlassColor(state, palette, rnd))).toEqual(['c', 'a']);
  });
});

describe('box and wrench colours', () => {
  it('draws distinct colour numbers up to the palette size, then starts again', () => {
    const ten = drawDistinctColors(10, 10, seeded(3));
    expect(new Set(ten).size).toBe(10);
    // The first ten use up the palette, so the last two come from a second round and may repeat
    // earlier colours.
    const twelve = drawDistinctColors(12, 10, seeded(3));
    expect(new Set(twelve.slice(0, 10)).size).toBe(10);
    expect(twelve.every((c) => c >= 0 && c < 10)).toBe(true);
    // The map creator's own draw is the same rule over the ten wrench colours.
    expect(new Set(new WrenchMapCreator([]).getRanomColor(10))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
  });

  it('grows the box colours round by round: each round uses every colour listed so far once', () => {
    // The three start colours stay in front, entries 3 to 5 are one shuffled round of them, and
    // the seventh opens the next round, which is cut off at the wanted length.
    const list = growBoxColors([Red, Blue, Green], 7, seeded(11));
    expect(list.slice(0, 3)).toEqual([Red, Blue, Green]);
    expect([...list.slice(3, 6)].sort()).toEqual([Red, Blue, Green].sort());
    expect(list).toHaveLength(7);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('deals three wrenches per box colour (seed %i)', (seed) => {
    const rnd = seeded(seed);
    // The arguments are level 5, four colours, 24 wrenches and a palette of 10. At three wrenches
    // a box this makes 8 boxes, the first four of them all different.
    const deal = dealLevel(5, 4, 24, 10, rnd)!;
    expect(deal.boxes).toHaveLength(8);
    expect(new Set(deal.boxes.slice(0, 4)).size).toBe(4);
    const boxCounts = counts(deal.boxes);
    const wrenchCounts = counts(deal.wrenches);
    expect(deal.wrenches).toHaveLength(24);
    // A colour with two boxes must have six wrenches. If this balance broke, some box could never
    // be filled or some wrench would have no place.
    for (const [c, n] of boxCounts) expect(wrenchCounts.get(c)).toBe(3 * n);
  });

  it('gives every box its own colour when the colour count is the wrench count over three', () => {
    const deal = dealLevel(3, 4, 12, 10, seeded(5))!;
    expect(new Set(deal.boxes).size).toBe(4);
    expect([...counts(deal.wrenches).values()]).toEqual([3, 3, 3, 3]);
  });

  it('deals level 1 fixed: an Orange and a Green box, wrenches Green x3 then Orange x3', () => {
    // The wrench order matters too: the newest wrenches are Orange, which is why the next-box
    // choice starts this level with the Orange box.
    const deal = dealLevel(1, 2, 6, 10, seeded(9))!;
    expect(deal.boxes).toEqual([Orange, Green]);
    expect(deal.wrenches).toEqual([Green, Green, Green, Orange, Orange, Orange]);
    expect(LEVEL1_BOX_COLORS).toEqual([Orange, Green]);
    expect(LEVEL1_WRENCH_COLORS).toHaveLength(6);
  });

  it('refuses a colour count that needs more wrenches than the level has', () => {
    // Four colours need at least 12 wrenches, so 11 gives null and callers have to handle that
    // result.
    expect(dealLevel(4, 4, 11, 10, seeded(1))).toBeNull();
    expect(dealLevel(4, 4, 12, 10, seeded(1))).not.toBeNull();
  });

  // In the first case 0.3 of the five left and 0.6 of the four left both land on a 0, making three
  // in a row, and the redraw with 0 picks a 1. The limit of three redraws lets the deal end even
  // when one colour is all that remains.
  it('redraws after the same colour came three times running, and keeps a third equal redraw', () => {
    // Pool 0,1,0,1,0,1: draws 0, 0, 0, then a redraw finds 1.
    expect(dealWrenchColors([0, 1], 6, script(0, 0.3, 0.6, 0)).slice(0, 3)).toEqual([0, 0, 1]);
    // Pool 0,0,1 x3: draws 0, 0, 0, and all three redraws find 0 again; the third is used.
    expect(dealWrenchColors([0, 0, 1], 9, script(0, 0, 0.2, 0.2, 0.2, 0.2)).slice(0, 3)).toEqual([0, 0, 0]);
  });
});

describe('next-box choice', () => {
  it.each([
    { name: 'newest first, ties go to the colour that got there first', window: [Red, Blue, Blue, Red], best: Blue },
    { name: 'one wrench', window: [Cyan], best: Cyan },
    { name: 'level 1 order', window: [Green, Green, Green, Orange, Orange, Orange], best: Orange },
    { name: 'nothing', window: [], best: undefined },
  ])('most frequent colour: $name', ({ window, best }) => {
    // In the first case Red and Blue both occur twice, but reading from the newest, Blue reaches
    // two at the third wrench and Red at the fourth, so Blue wins.
    expect(mostFrequentColor(windowColors(window))).toBe(best);
  });

  it('looks at the nine newest wrenches, newest first', () => {
    const watch = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1];
    // Of the 12 entries the three oldest are left out, and the rest come back in reverse order.
    expect(windowColors(watch)).toEqual([1, 0, 9, 8, 7, 6, 5, 4, 3]);
  });

  // Makes a random pick land on the last index: 0.999 of four gives 3. The expected value thus
  // tells a random pick, 3, from the first queued Red box, 1.
  const last = (): number => 0.999;
  it.each([
    { name: 'a bar box of the colour with one wrench: random', bar: [{ color: Red, wrenchSum: 1 }], scene: [], expected: 3 },
    { name: 'a bar box of the colour with two wrenches: the first queued box of it', bar: [{ color: Red, wrenchSum: 2 }], scene: [], expected: 1 },
    { name: 'a lane box of the colour with room: random', bar: [], scene: [{ color: Red, wrenchSum: 0 }], expected: 3 },
    { name: 'no box of the colour in play: the first queued box of it', bar: [{ color: Blue, wrenchSum: 0 }], scene: [], expected: 1 },
  ])('$name', ({ bar, scene, expected }) => {
    const queue = [Blue, Red, Green, Red];
    // Red is the most frequent colour in the window here. A Red box with 0 or 1 wrench still has
    // enough room, so the pick is random; with two wrenches, or with no Red box in play, the next
    // box must be Red.
    expect(suitableBoxIndex({ queue, bar, scene, watch: [Blue, Red, Red] }, last)).toBe(expected);
  });

  it('takes a random queued box when none has the colour, and 0 for an empty queue', () => {
    expect(suitableBoxIndex({ queue: [Blue, Green], bar: [], scene: [], watch: [Red] }, last)).toBe(1);
    // The 0 for an empty queue names no box, so a caller has to check the queue before using the
    // index.
    expect(suitableBoxIndex({ queue: [], bar: [], scene: [], watch: [Red] }, last)).toBe(0);
  });

  it('starts level 1 with the Orange box', () => {
    const watch = [Green, Green, Green, Orange, Orange, Orange];
    // A random pick would give 1 with this source, so 0 shows that the colour rule made the
    // choice.
    expect(suitableBoxIndex({ queue: [Orange, Green], bar: [], scene: [], watch }, last)).toBe(0);
  });
});

describe('box slots and hole pictures', () => {
  it.each([
    [1, [HoleType.Left]],
    [2, [HoleType.Left, HoleType.Right]],
    [5, [HoleType.Left, HoleType.Middle, HoleType.Middle, HoleType.Middle, HoleType.Right]],
    [6, [HoleType.Left, HoleType.Middle, HoleType.Middle, HoleType.Middle, HoleType.Middle, HoleType.Right]],
  ])('a row of %i holes', (n, types) => {
    // The row always begins with Left, and a single hole is Left as well; from two on the last one
    // is Right.
    expect(holeTypes(n)).toEqual(types);
  });

  it('fills slots left to right', () => {
    // Slots are counted from 1, so the argument is the number of the wrench and not its index.
    expect([1, 2, 3].map(slotFor)).toEqual([{ x: -64, y: 50 }, { x: 0, y: 50 }, { x: 64, y: 50 }]);
  });
});

describe('play decisions', () => {
  // Both lists must be empty. Winning with a box still on its way out would end the level too
  // early.
  it.each<[string, number[], number[], boolean]>([
    ['nothing left', [], [], true],
    ['a wrench left in a hole', [Red], [], false],
    ['a box still leaving', [], [Blue], false],
  ])('the win: %s', (_what, wrenches, boxes, won) => expect(isLevelWon(wrenches, boxes)).toBe(won));

  // A null entry is a free hole and settles the answer at once. With the holes full, one wrench of
  // the newest box's colour is enough to go on, while a missing box counts as no match.
  it.each<[string, Array<number | null>, number | null, boolean]>([
    ['a hole still free', [Red, Blue, null], Green, false],
    ['every hole taken, none of the newest box colour', [Red, Blue, Red], Green, true],
    ['every hole taken, one of the newest box colour', [Red, Blue, Green], Green, false],
    ['every hole taken and no box in the scene', [Red, Blue], null, true],
  ])('the relive test: %s', (_what, holes, newest, due) => expect(needsRelive(holes, newest)).toBe(due));

  // Empty holes are not counted as a colour. In the first case Red fills two holes and its first
  // queued box is at index 2. The source of 0.99 again turns a random pick into the last index, so
  // 3 of four boxes marks the fallback.
  it.each<[string, Array<number | null>, number[], number]>([
    ['the first queued box of the colour most frequent in the holes', [Blue, Red, Red, null], [Blue, Green, Red, Red], 2],
    ['of equal counts the colour that got there first', [Blue, Red, Red, Blue], [Red, Blue], 0],
    ['no queued box of that colour: a random one', [Red, Red], [Blue, Green, Cyan, Orange], 3],
    ['empty holes: a random one', [null, null], [Blue, Green], 1],
  ])('the relive box: %s', (_what, holes, queue, index) => expect(reliveBoxIndex(holes, queue, () => 0.99)).toBe(index));

  // The number is the box's index in the queue or in the bar as they stood when planning began.
  const q = (to: 'queue' | 'bar', box: number): Route => ({ to, box });
  const stay: Route = { to: 'stay' };
  // Each row lists the wrench colours, then queue and bar boxes as pairs of colour and wrenches
  // already inside, then one route per wrench in the same order.
  it.each<[string, number[], Array<[number, number]>, Array<[number, number]>, Route[]]>([
    // Holes [5, 5, 8], queue [5 (one wrench in), 8]: the second 5 completes its box, and the 8 still goes to the box planned for it.
    ['the clean-holes example', [5, 5, 8], [[5, 1], [8, 0]], [], [q('queue', 0), q('queue', 0), q('queue', 1)]],
    ['a queued box takes three at most, then the bar box', [Red, Red, Red, Red], [[Red, 1]], [[Red, 0]], [q('queue', 0), q('queue', 0), q('bar', 0), q('bar', 0)]],
    ['a queued box comes before a bar box of the colour', [Blue], [[Blue, 0]], [[Blue, 2]], [q('queue', 0)]],
    ['a full bar box takes none; nothing else fits: it stays', [Green, Green], [], [[Green, 2]], [q('bar', 0), stay]],
    ['a colour with no box anywhere stays', [Cyan], [[Red, 0]], [[Blue, 0]], [stay]],
    ['the second queued box of a colour once the first is complete', [Red, Red, Red], [[Red, 2], [Blue, 0], [Red, 0]], [], [q('queue', 0), q('queue', 2), q('queue', 2)]],
  ])('clearing wrenches: %s', (_what, wrenches, queue, bar, plan) => {
    const fill = ([color, wrenchSum]: [number, number]) => ({ color, wrenchSum });
    // The plan counts wrenches it has already assigned. With four Red wrenches, a queued box
    // holding one takes two and is full, so the other two go to the bar. A completed box keeps its
    // index, which is why the last case goes on with 2 and not with 1.
    expect(planClear(wrenches, queue.map(fill), bar.map(fill))).toEqual(plan);
  });
});
