/*
 * Checks the pin rules as plain functions, without booting a scene: where needles fly, how queues
 * are numbered, what a random draw turns into, how stored strings are read and what a win or a
 * revive leaves behind. Most tests are tables of input and wanted result. The random rules take a
 * draw or a generator as an argument, so a seed makes every run repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../src/engine/core/random';
import { CaiSeBalloonType, MODES, QuinteroModelNum } from '../../src/games/pin/QNTRConfigJS';
import {
  afterWin, clampLevel, directionSign, fireTable, hitRadius, isSideLevel, nextLevel, parseGive, parseLives, parseRecord, pulseOf,
  queueNumbers, reviveOutcome, shuffleArray, wildSpeed,
} from '../../src/games/pin/game/pinRules';

// A wanted row holds one entry per needle path: angle, start x and y, end x and y. [0, 0, -220, 0,
// 200] is a needle at angle 0 flying from (0, -220) up to (0, 200). ShuangZhen adds the mirrored
// path from above, so the order of the entries matters too.
describe('fire table', () => {
  it.each([
    ['JingDian', 1, [[0, 0, -220, 0, 200]]],
    ['CaiSe', 7, [[0, 0, -220, 0, 200]]],
    ['ShuangZhen', 3, [[0, 0, -220, 0, 200], [180, 0, 220, 0, -200]]],
    ['ShuangQiu', 2, [[180, 0, -50, 0, -300], [0, 0, 50, 0, 300]]],
    ['ShuangQiu', 3, [[180, 0, -50, 0, -300], [0, 0, 50, 0, 300]]],
    ['ShuangQiu', 4, [[-90, -100, -200, 200, -200], [-90, -100, 200, 200, 200]]],
    ['ShuangQiu', 20, [[-90, -100, -200, 200, -200], [-90, -100, 200, 200, 200]]],
  ] as const)('%s level %i', (mode, level, want) => {
    expect(fireTable(mode, level).map((f) => [f.angle, f.from.x, f.from.y, f.to.x, f.to.y])).toEqual(want);
  });

  it('fires sideways on the even two-target levels from 4 and sticks at the mode radius', () => {
    // Character i stands for level i + 1. The first 1 is the fourth character, so level 2 stays
    // upright although it is even.
    expect(Array.from({ length: 20 }, (_, i) => isSideLevel('ShuangQiu', i + 1)).map(Number).join('')).toBe('00010101010101010101');
    expect(isSideLevel('JingDian', 4)).toBe(false);
    // In ShuangQiu the radius follows the flight direction: 115 on the sideways level 4, 90 on the
    // upright levels 5 and 2.
    expect([hitRadius('JingDian', 4), hitRadius('ShuangZhen', 1), hitRadius('ShuangQiu', 4), hitRadius('ShuangQiu', 5), hitRadius('ShuangQiu', 2)]).toEqual([160, 160, 115, 90, 90]);
  });
});

describe('tables', () => {
  it('gives every mode 20 needle counts and the colour lists the colour counts', () => {
    for (const m of MODES) expect(QuinteroModelNum[m]).toHaveLength(20);
    // Compared level by level: a colour list longer or shorter than its needle count would leave
    // needles and colours out of step.
    expect(CaiSeBalloonType.map((l) => l.length)).toEqual(QuinteroModelNum.CaiSe);
    expect(CaiSeBalloonType.flat().every((c) => c >= 1 && c <= 12)).toBe(true);
  });
});

describe('queue numbering', () => {
  it.each([[1, [1]], [4, [4, 3, 2, 1]], [0, []]])('a queue of %i shows %j front first', (n, want) => { expect(queueNumbers(n)).toEqual(want); });
});

describe('draws under a seeded random', () => {
  it('shuffles into a permutation, the same for the same seed', () => {
    // Each call gets its own generator with the same seed; sharing one would continue its sequence
    // and give the second shuffle other draws.
    const a = shuffleArray([1, 2, 3, 4, 5, 6, 7], seeded(3));
    const b = shuffleArray([1, 2, 3, 4, 5, 6, 7], seeded(3));
    expect(a).toEqual(b);
    // Sorting a copy keeps the shuffled order in a, as sort works in place.
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('shuffles uniformly: each of the six orders of three about a sixth of the time', () => {
    // One generator runs through the whole loop; seeding it anew per round would repeat a single
    // order. With 60000 rounds each order is expected 10000 times, and the tolerance of 0.01
    // allows 600 either way.
    const rnd = seeded(11);
    const counts = new Map<string, number>();
    const n = 60000;
    for (let i = 0; i < n; i++) { const k = shuffleArray([1, 2, 3], rnd).join(''); counts.set(k, (counts.get(k) ?? 0) + 1); }
    expect(counts.size).toBe(6);
    for (const c of counts.values()) expect(Math.abs(c / n - 1 / 6)).toBeLessThan(0.01);
  });

  // The draw 0.5 itself still belongs to -1; the switch to 1 comes just above it.
  it.each([[0, -1], [0.5, -1], [0.5001, 1], [0.99, 1]])('direction from draw %f is %i', (r, want) => { expect(directionSign(r)).toBe(want); });
  // The values fit 30 + floor(150 * r): 0.5 gives 30 + 75 = 105, and a draw just under 1 gives
  // 179, never 180.
  it.each([[0, 30], [0.5, 105], [0.9999999, 179]])('wild speed from draw %f is %i', (r, want) => { expect(wildSpeed(r)).toBe(want); });

  it('keeps the wild speeds of a seeded run within 30 to 179', () => {
    const rnd = seeded(5);
    const speeds = Array.from({ length: 2000 }, () => wildSpeed(rnd()));
    // Both ends must really turn up among the 2000 draws, so a range that is too narrow fails as
    // well as one that is too wide.
    expect(Math.min(...speeds)).toBe(30);
    expect(Math.max(...speeds)).toBe(179);
  });

  it.each([
    [1, 60, undefined, 150, undefined], [18, 60, undefined, 150, undefined],
    [4, 100, 0.5, 150, 1.8], [15, 100, 0.5, 150, 1.8],
    [7, 80, 1.8, 150, 0.6], [12, 80, 1.8, 150, 0.6], [20, 80, 1.8, 150, 0.6],
  ])('pulsing level %i moves presets to %i (scale %s) and out to %i (scale %s)', (level, inD, inS, outD, outS) => {
    expect(pulseOf(level)).toEqual({ inner: { dist: inD, ...(inS ? { scale: inS } : {}) }, outer: { dist: outD, ...(outS ? { scale: outS } : {}) } });
  });
});

describe('stored values', () => {
  // Anything but a whole number from 1 to 20 under nowLevel falls back to level 1, including a
  // number kept as a string, broken JSON and JSON that is not an object.
  it.each([
    [null, 1], ['', 1], ['{"nowLevel":7}', 7], ['{"nowLevel":20}', 20], ['{"nowLevel":21}', 1], ['{"nowLevel":0}', 1],
    ['{"nowLevel":3.5}', 1], ['{"nowLevel":"4"}', 1], ['not json', 1], ['[5]', 1], ['5', 1],
  ])('record %j reads level %i', (raw, want) => { expect(parseRecord(raw).nowLevel).toBe(want); });

  // Plain digits are read; signs, spaces, exponents, hex and a number too long to hold exactly
  // give 0 lives.
  it.each([[null, 0], ['', 0], ['3', 3], ['-1', 0], ['x', 0], ['2.5', 0], ['0x10', 0], ['1e308', 0], ['1e3', 0], [' 3', 0], ['+3', 0], ['99999999999999999999', 0]])('lives %j read %i', (raw, want) => { expect(parseLives(raw)).toBe(want); });
  it.each([[null, 3], ['1', 1], ['2', 2], ['3', 3], ['0', 3], ['9', 3], ['x', 3]])('free-life counter %j reads %i', (raw, want) => { expect(parseGive(raw)).toBe(want); });
  it.each([[1, 2], [19, 20], [20, 1]])('after level %i comes %i', (n, want) => { expect(nextLevel(n)).toBe(want); });
  it('clamps what is not a level to 1', () => { expect([clampLevel(5), clampLevel(0), clampLevel(NaN), clampLevel('5')]).toEqual([5, 1, 1, 1]); });
});

describe('lives and the free-life counter', () => {
  it('leaves 2, 1 and 3 after three wins from a fresh start and gives a life on the third', () => {
    let s = { give: 3, lives: 0 };
    const seen: Array<[number, number]> = [];
    // Each win feeds its result into the next. The counter goes 3, 2, 1, and the win that would
    // bring it to 0 sets it back to 3 and adds a life.
    for (let i = 0; i < 6; i++) { s = afterWin(s.give, s.lives); seen.push([s.give, s.lives]); }
    expect(seen).toEqual([[2, 0], [1, 0], [3, 1], [2, 1], [1, 1], [3, 2]]);
  });

  // JingDian and CaiSe put the failed needle back, so 3 left becomes 4 and play goes on.
  // ShuangZhen and ShuangQiu put none back, so a revive with 0 left wins at once. A life is taken
  // in each row with no floor: 0 becomes -1.
  it.each([
    ['JingDian', 3, 1, 2, { giveBack: 1, residue: 4, lives: 1, wins: false }],
    ['CaiSe', 0, 1, 1, { giveBack: 1, residue: 1, lives: 0, wins: false }],
    ['ShuangZhen', 3, 2, 2, { giveBack: 0, residue: 3, lives: 1, wins: false }],
    ['ShuangQiu', 0, 1, 1, { giveBack: 0, residue: 0, lives: 0, wins: true }],
    ['ShuangZhen', 0, 2, 0, { giveBack: 0, residue: 0, lives: -1, wins: true }],
  ] as const)('revive in %s with %i left and %i failed, %i lives', (mode, residue, failed, lives, want) => {
    expect(reviveOutcome(mode, residue, failed, lives)).toEqual(want);
  });
});
