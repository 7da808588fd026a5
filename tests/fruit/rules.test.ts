/*
 * Checks the fruit rules as plain functions, without a scene. The spawn and score tables are built
 * once and passed into spawnLevel and points, and random draws come in as functions, so the
 * boundary cases are exact. The parts that keep state, Combo and FruitPool, are created new inside
 * the tests, so one test cannot disturb another.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../src/engine/core/random';
import { Dovav_GlobalVariable } from '../../src/template/pieces/GlobalVariable';
import {
  BADGE_COUNT, Combo, FRUIT_SIZES, MAX_LEVEL, SPECIAL, badgeIndex, canEliminate, clampAim, comboEnd, juiceAnimation,
  mergeDecision, offerKind, points, spawnLevel, type FruitPhase, type MergeSide,
} from '../../src/games/fruit/fruitRules';
import { FruitPool } from '../../src/games/fruit/FruitPool';

const tables = (() => { const g = new Dovav_GlobalVariable(); g.init(); return g; })();
const spawnTable = tables.ballCreator_model1 as number[];
const scoreTable = tables.getScore_model1 as number[];

describe('spawn sequence', () => {
  // The draws cover both ends and the middle of the range, so a level that depended on chance in
  // the first seven would show.
  it('makes the first seven fruits from the table whatever the random draws', () => {
    for (const draw of [0, 0.49, 0.99]) {
      expect(Array.from({ length: 7 }, (_, i) => spawnLevel(i + 1, spawnTable, () => draw))).toEqual([1, 1, 1, 2, 3, 3, 4]);
    }
  });

  // The draws sit just beside the bounds 0.125, 0.375, 0.625 and 0.875: 0.124 still gives level 1
  // and 0.126 gives 2. Levels 1 and 5 therefore get ranges half as wide as the others.
  it.each([[0, 1], [0.124, 1], [0.126, 2], [0.374, 2], [0.376, 3], [0.624, 3], [0.626, 4], [0.874, 4], [0.876, 5], [0.9999, 5]])(
    'from the eighth on, a draw of %f gives level %i', (draw, level) => {
      expect(spawnLevel(8, spawnTable, () => draw)).toBe(level);
    });

  it('draws 1 and 5 an eighth of the time each, 2 to 4 a quarter each, under a seeded random', () => {
    const rand = seeded(7);
    const counts = [0, 0, 0, 0, 0, 0];
    const n = 40000;
    for (let i = 0; i < n; i++) counts[spawnLevel(8 + i, spawnTable, rand)]! += 1;
    const share = counts.slice(1).map((c) => c / n);
    // For a share of a quarter over 40000 draws the standard deviation is about 0.002, so a
    // tolerance of 0.01 is wide enough for chance, yet narrow enough to tell an eighth from a
    // quarter.
    [1 / 8, 1 / 4, 1 / 4, 1 / 4, 1 / 8].forEach((p, i) => expect(Math.abs(share[i]! - p)).toBeLessThan(0.01));
    expect(counts[0]).toBe(0);
  });
});

describe('merge decision', () => {
  const f = (level: number, ballId: number, mayMerge = true): MergeSide => ({ level, ballId, mayMerge });
  // The verdict is for the first side alone. With ids 4 and 9 at level 3, the lower id takes in
  // the higher; the same pair asked from 9 gives none. The special ball is taken in by a fruit and
  // does not act itself.
  it.each<[string, MergeSide, MergeSide, string]>([
    ['same level, self older', f(3, 4), f(3, 9), 'takeIn'],
    ['same level, self newer', f(3, 9), f(3, 4), 'none'],
    ['different levels', f(3, 4), f(4, 9), 'none'],
    ['other the special ball', f(5, 9), f(SPECIAL, -1), 'takeInSpecial'],
    ['self the special ball', f(SPECIAL, -1), f(5, 9), 'none'],
    ['two special balls', f(SPECIAL, -1), f(SPECIAL, -1), 'none'],
    ['self may not merge', f(3, 4, false), f(3, 9), 'none'],
    ['other may not merge (growing or taken in)', f(3, 4), f(3, 9, false), 'none'],
    ['two level-11 fruits (never mergeable)', f(MAX_LEVEL, 1, false), f(MAX_LEVEL, 2, false), 'none'],
    ['special ball and level 11', f(MAX_LEVEL, 1, false), f(SPECIAL, -1), 'none'],
  ])('%s', (_, self, other, want) => expect(mergeDecision(self, other)).toBe(want));

  it('lets exactly one fruit of a touching pair act', () => {
    // Both orders are asked: two actors would take each other in, and no actor would leave the
    // touching pair unmerged.
    for (const [a, b] of [[f(2, 1), f(2, 2)], [f(2, 5), f(SPECIAL, -1)]] as const) {
      const acts = [mergeDecision(a, b), mergeDecision(b, a)].filter((d) => d !== 'none');
      expect(acts.length).toBe(1);
    }
  });
});

describe('points', () => {
  it.each([[1, 0], [2, 2], [5, 5], [10, 10], [11, 11], [SPECIAL, 0], [12, 0]])('level %i scores %i', (level, p) => {
    expect(points(level, scoreTable)).toBe(p);
  });
});

describe('combos', () => {
  /** Runs merges with their points 0.5 s apart, then lets the window close. */
  function run(scores: number[]): { count: number; total: number; bonus: number } | null {
    const c = new Combo();
    let end = null;
    // tick returns null while the combo is open, so the fallback keeps an end already seen from
    // being overwritten. Steps of 0.5 s stay inside the 1.5 s window and the merges join up.
    for (const p of scores) { c.merge(); c.add(p); end = c.tick(0.5) ?? end; }
    // The limit of 2 s covers what is left of the window and stops the loop if no end ever comes.
    for (let t = 0; t < 2 && !end; t += 1 / 60) end = c.tick(1 / 60);
    return end;
  }

  // Three merges double the sum: 2 + 3 + 4 = 9 becomes 18, of which 9 is bonus. Four merges treble
  // 14 to 42, and six multiply 12 by 5 to 60. Two merges still end with an object, holding zeros,
  // not with null.
  it.each<[string, number[], number, number]>([
    ['three merges 2, 3, 4', [2, 3, 4], 18, 9],
    ['four merges scoring 14', [2, 3, 4, 5], 42, 28],
    ['two merges: no bonus', [2, 3], 0, 0],
    ['six merges keep the multiplier 5', [2, 2, 2, 2, 2, 2], 60, 48],
  ])('%s', (_, scores, total, bonus) => {
    const end = run(scores)!;
    expect([end.total, end.bonus]).toEqual([total, bonus]);
  });

  it('keeps the bonus out of the next combo', () => {
    const c = new Combo();
    const play = (scores: number[]) => {
      for (const p of scores) { c.merge(); c.add(p); expect(c.tick(1)).toBeNull(); }
      return c.tick(1.5);
    };
    expect(play([2, 3, 4])).toMatchObject({ total: 18, bonus: 9 });
    // The sum is 2 + 2 + 3 = 7, doubled to 14. Had the earlier bonus of 9 stayed in the sum, the
    // total would be 32.
    expect(play([2, 2, 3])).toMatchObject({ total: 14, bonus: 7 });
  });

  it('ends a combo when 1.5 s pass without a merge, not before', () => {
    const c = new Combo();
    c.merge(); c.add(2); c.merge(); c.add(2); c.merge(); c.add(2);
    expect(c.tick(1.49)).toBeNull();
    expect(c.tick(0.02)).toMatchObject({ count: 3, total: 12 });
    // A combo that has ended is not reported a second time, however long the wait.
    expect(c.tick(5)).toBeNull();
  });

  // The index is the count less 3, held at 2 from five merges on. The bound against BADGE_COUNT
  // keeps the index within the number of badge images.
  it.each([[2, null], [3, 0], [4, 1], [5, 2], [6, 2], [9, 2]])('a count of %i shows badge image %s', (n, img) => {
    expect(badgeIndex(n)).toBe(img);
    if (img !== null) expect(img).toBeLessThan(BADGE_COUNT);
  });

  it('gives no bonus below three merges', () => expect(comboEnd(2, 10)).toEqual({ total: 0, bonus: 0 }));
});

describe('juice and aim', () => {
  it.each([[1, null], [SPECIAL, null], [2, 'texiao_0'], [3, 'texiao_1'], [8, 'texiao_1'], [10, 'texiao_1'], [4, 'texiao_2'], [7, 'texiao_2'],
    [5, 'texiao_3'], [9, 'texiao_3'], [6, 'texiao_4'], [11, 'texiao_5']])('level %i plays %s', (l, a) => expect(juiceAnimation(l)).toBe(a));
  it.each([[-999, -320], [-320, -320], [12.5, 12.5], [321, 320], [5000, 320]])('aims %f at %f', (x, want) => expect(clampAim(x)).toBe(want));
  it('draws offers half and half', () => expect([offerKind(0.1), offerKind(0.49), offerKind(0.5), offerKind(0.99)]).toEqual([0, 0, 1, 1]));
  it('has eleven strictly increasing fruit sizes', () => {
    expect(FRUIT_SIZES.length).toBe(MAX_LEVEL);
    // slice(1) shifts the indexes, so i points at the size before s.
    FRUIT_SIZES.slice(1).forEach((s, i) => expect(s).toBeGreaterThan(FRUIT_SIZES[i]!));
  });
});

describe('elimination', () => {
  // Waiting overrides the phase: a growing fruit can be taken, but not while it waits.
  it.each<[FruitPhase, boolean, boolean]>([
    ['inBox', false, true], ['falling', false, true], ['growing', false, true],
    ['takenIn', false, false], ['eliminated', false, false], ['pooled', false, false],
    ['waiting', true, false], ['growing', true, false],
  ])('a fruit %s (waiting %s) can be taken: %s', (phase, waiting, want) => expect(canEliminate(phase, waiting)).toBe(want));
});

describe('fruit pool', () => {
  it('takes a fruit back once, runs its clean-up once, and hands out live fruits only', () => {
    let cleaned = 0;
    const pool = new FruitPool<{ isValid: boolean }>(() => { cleaned += 1; });
    const a = { isValid: true }, gone = { isValid: true };
    // The second put of the same fruit is refused and must not run the clean-up again, which is
    // why cleaned ends at 2 after three calls.
    expect([pool.put(a), pool.put(a), pool.put(gone)]).toEqual([true, false, true]);
    // A fruit can die while it lies in the pool. It still counts in size, and get has to pass over
    // it: one call gives a, the next gives null.
    gone.isValid = false;
    expect([pool.size, cleaned, pool.duplicates().length]).toEqual([2, 2, 0]);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    // Once handed out, a fruit may be put back; the refusal of duplicates holds only while it is
    // pooled.
    expect(pool.put(a)).toBe(true);
  });
});
