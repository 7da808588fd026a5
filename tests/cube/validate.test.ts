/*
 * Checks the tools that make and prove the cube levels. Small levels are described as LevelSpec
 * objects, written out as map text by tmxText and then read back, so the writer and the parser are
 * exercised as well. That text goes to the map validator, to the solver that searches for moves,
 * and to the recorded plans, which are replayed against it. The generator's output is also
 * compared with the committed files.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkMap, risingProblems, solveMap } from '../../tools/cube/checks';
import { generateAll, ASSETS } from '../../tools/cube/generate';
import { tmxText } from '../../tools/cube/tmxWrite';
import type { LevelSpec, SpecBlock } from '../../tools/cube/levelSpec';
import { dragCount, Solver, puzzleOf } from '../../tools/cube/solver';
import { growthProblems, planOf, replayProblems, type PlanEntry } from '../../tools/cube/plans';
import { readLevel } from '../../src/games/cube/rules/levelMap';
import { ensureXml, parseTmx } from '../../src/engine/tiled/tmx';

// The tables below call tmxText while tests are being collected, before this hook runs. That works
// because parsing happens only inside the tests.
beforeAll(() => ensureXml());

const b = (name: string, col: number, row: number, across = 1, down = 1, flags?: SpecBlock['flags']): SpecBlock => ({ name, col, row, across, down, ...(flags ? { flags } : {}) });
/**
 * A sound level that each case changes. An override replaces a whole list, it does not merge: a
 * case that passes blocks must repeat propBlock_star, or drop the star pair from props as well,
 * unless the missing lock is the point.
 */
const spec = (o: Partial<LevelSpec> = {}): LevelSpec => ({
  level: 5, tile: 100, cols: 6, rows: 6, shapes: ['square', 'circle'], moves: 0,
  blocks: [b('staticBlock', 2, 0), b('propBlock_star', 5, 5)],
  colorful: [b('c1', 0, 0), b('c1', 0, 3)],
  props: [b('star', 3, 3), b('star', 5, 3)],
  ...o,
});
const check = (s: LevelSpec, text = tmxText(s)): string[] => checkMap(s.level, text);

describe('map validator', () => {
  it('passes a sound map', () => { expect(check(spec())).toEqual([]); });

  // Each row spoils the sound level in one way. Columns count from 0, so column 6 of 6 is already
  // outside, and x = 128 on tiles of 128 is column 1. The rows given as text are spoiled after
  // writing.
  it.each<[string, LevelSpec | string, string]>([
    ['a missing object group', tmxText(spec()).replace(/ <objectgroup id="4" name="props">[\s\S]*?<\/objectgroup>/, ''), 'object group "props" is missing'],
    ['a pair name used three times', spec({ colorful: [b('c1', 0, 0), b('c1', 0, 3), b('c1', 1, 5)] }), 'coloured pair "c1" has 3 blocks'],
    ['a pair name used once', spec({ colorful: [b('c1', 0, 0), b('c2', 0, 3)] }), 'coloured pair "c1" has 1 blocks'],
    ['a pair name that clashes with a key', spec({ colorful: [b('star', 0, 0), b('star', 0, 3)] }), 'clashes with another object'],
    ['a key pair without its lock', spec({ blocks: [b('staticBlock', 2, 0)] }), 'has no lock "propBlock_star"'],
    ['a lock of another type', spec({ blocks: [b('propBlock_circle', 5, 5)] }), 'has no lock "propBlock_star"'],
    ['a movable block of 3 cells', spec({ colorful: [b('c1', 0, 0, 1, 3), b('c1', 2, 3, 1, 3)] }), 'not an allowed size'],
    ['a static block of 2 x 3', spec({ blocks: [b('staticBlock', 1, 0, 2, 3), b('propBlock_star', 5, 5)] }), 'not an allowed size'],
    ['a block outside the map', spec({ colorful: [b('c1', 0, 0), b('c1', 6, 3)] }), 'lies outside the map'],
    ['two blocks on one cell', spec({ colorful: [b('c1', 2, 0), b('c1', 0, 3)] }), 'overlaps'],
    ['no pair at all', spec({ colorful: [], props: [], blocks: [] }), 'no pair'],
    ['a tile size the game does not use', spec({ tile: 90 }), 'tile size 90'],
    ['level 1 without blue1 at x 128', spec({ level: 1, tile: 128, cols: 5, rows: 7, blocks: [], props: [], colorful: [b('blue1', 2, 3), b('blue1', 0, 3)] }), '"blue1" must sit at x = 128'],
    ['level 3 with only a locked pair', spec({ level: 3, blocks: [], props: [], colorful: [b('c1', 0, 0, 1, 1, ['isLock']), b('c1', 0, 3)] }), 'no ordinary coloured pair'],
    ['a non-orthogonal map', tmxText(spec()).replace('orthogonal', 'isometric'), 'isometric maps are not supported'],
  ])('fails on %s', (_n, fixture, message) => {
    const problems = typeof fixture === 'string' ? checkMap(5, fixture) : check(fixture);
    // A substring of the joined problems is enough, so a fixture may raise further problems
    // without failing its row.
    expect(problems.join('\n')).toContain(message);
  });

  it('the move counts must rise', () => {
    expect(risingProblems([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])).toEqual([]);
    expect(risingProblems([9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 3, 3]).join()).toContain('fewer than');
  });
});

/**
 * Returns the number of moves in the solution, or null if the solver finds none. Slides and merges
 * each count as one move.
 */
const solve = (s: LevelSpec): number | null => new Solver(puzzleOf(readLevel(parseTmx(tmxText(s), 'f')))).solve(20000, 1)?.moves.length ?? null;

describe('grid solver', () => {
  // A slide covers one cell and the merge is a move too, so blocks three cells apart need 2 + 1 =
  // 3. In the key row, a slide and a merge of the stars open the lock, and the same again joins
  // c1, which makes 4.
  it.each<[string, LevelSpec, number | null]>([
    ['two cells apart: one slide and the merge', spec({ blocks: [], props: [], colorful: [b('c1', 0, 0), b('c1', 2, 0)] }), 2],
    ['a static block forces a detour within the rope', spec({ blocks: [b('staticBlock', 1, 0)], props: [], colorful: [b('c1', 0, 0), b('c1', 3, 0)] }), 5],
    ['locked partners that can never meet', spec({ blocks: [], props: [], colorful: [b('c1', 0, 0, 1, 1, ['isLock']), b('c1', 2, 2, 1, 1, ['isLock'])] }), null],
    ['a horizontal-only pair slides on its row', spec({ blocks: [], props: [], colorful: [b('c1', 0, 0, 1, 1, ['isOnlyHorizontal']), b('c1', 3, 0, 1, 1, ['isOnlyHorizontal'])] }), 3],
    ['the rope keeps partners from moving apart', spec({ cols: 6, rows: 1, blocks: [b('staticBlock', 1, 0)], props: [], colorful: [b('c1', 0, 0), b('c1', 2, 0)] }), null],
    ['a key opens its lock, which frees the way', spec({ cols: 3, rows: 3, blocks: [b('propBlock_star', 1, 0), b('staticBlock', 1, 1)], props: [b('star', 0, 2), b('star', 2, 2)], colorful: [b('c1', 0, 0), b('c1', 2, 0)] }), 4],
    ['glass shatters into a free cell', spec({ cols: 3, rows: 2, blocks: [b('glass', 1, 0)], props: [], colorful: [b('c1', 0, 0), b('c1', 2, 0)] }), 3],
    ['a falling block drops out of the floor', spec({ cols: 3, rows: 1, blocks: [b('fallBlock', 1, 0)], props: [], colorful: [b('c1', 0, 0), b('c1', 2, 0)] }), 3],
  ])('%s', (_n, s, moves) => { expect(solve(s)).toBe(moves); });

  // The block starts in row 0 of column 1 with nothing below it, so the solver's first state must
  // already have it in row 3, the bottom one, between the two c1 blocks.
  it('a falling block settles under gravity first', () => {
    const p = puzzleOf(readLevel(parseTmx(tmxText(spec({ cols: 3, rows: 4, blocks: [b('fallBlock', 1, 0)], props: [], colorful: [b('c1', 0, 3), b('c1', 2, 3)] })), 'f')));
    expect(new Solver(p).initial().falls).toEqual([[1, 3]]);
  });
});

describe('generated content', () => {
  it('the committed files equal a fresh run of the generator', () => {
    const files = generateAll();
    // Collects the names instead of failing at the first difference, so one run lists each file
    // that has to be generated again.
    const stale: string[] = [];
    for (const [rel, data] of files) {
      const now = readFileSync(`${ASSETS}/${rel}`);
      if (!now.equals(typeof data === 'string' ? Buffer.from(data) : data)) stale.push(rel);
    }
    expect(stale).toEqual([]);
  });

  it('every shipped map passes and is solvable', () => {
    const files = generateAll();
    for (let n = 1; n <= 3; n++) {
      // The text comes from the generator, not from disk; the test above ties it to the committed
      // files.
      const text = files.get(`Caldrimo/maps/lvl_${n}.tmx`) as string;
      expect(checkMap(n, text)).toEqual([]);
      expect(solveMap(text, n)).not.toBeNull();
    }
  });
});

// A gate: a falling block two cells tall rests on the pair block "gp" in a wall down column 2; the
// wall's one gap (2, 3) joins the two halves of the board, which "gx" must cross.
const gate = (): LevelSpec => spec({
  cols: 5, rows: 5, props: [],
  blocks: [b('fallBlock', 2, 0, 1, 2), b('staticBlock', 2, 4)],
  colorful: [b('gx', 1, 3), b('gx', 3, 3), b('gp', 2, 2), b('gp', 3, 2)],
});
const gateText = (): string => tmxText(gate());

describe('plans and dead ends', () => {
  // The solution slides "gx" into the gap, merges it there and merges "gp" last. In the other
  // order, "gp" moves away from under the falling block, which drops from rows 0-1 to rows 2-3 and
  // fills the gap at row 3.
  it('finds the drag that seals the gate, and plans the pair through it first', () => {
    const s = new Solver(puzzleOf(readLevel(parseTmx(gateText(), 'f'))));
    const plan = s.solve(20000, 1)!;
    expect(plan.moves.map((m) => m.kind)).toEqual(['slide', 'merge', 'merge']);
    // Three moves but two drags: the slide and the merge that follows it on the same pair are one
    // drag of the player.
    expect(dragCount(plan.moves)).toBe(2);
    // Merging "gp" first drops the falling block into the gap: "gx" (pair 0) can never meet.
    expect(s.deadEnds(plan.moves)).toEqual([{ step: 0, move: { kind: 'merge', pair: 1, block: 'a', dx: 1, dy: 0 }, pair: 0 }]);
    // The board is not lost at the start; only the wrong first merge makes it so.
    expect(s.hopelessPair(s.initial())).toBeNull();
  });

  // Without the static block in row 4, the falling block comes to rest in rows 3-4. It still
  // covers the gap, but from the floor it can be dropped out, which opens the way again.
  it('finds no dead end where the falling block lands on the floor, which can drop it', () => {
    const open = tmxText(spec({ ...gate(), blocks: [b('fallBlock', 2, 0, 1, 2)] }));
    const s = new Solver(puzzleOf(readLevel(parseTmx(open, 'f'))));
    expect(s.deadEnds(s.solve(20000, 1)!.moves)).toEqual([]);
  });

  it('replays a recorded entry on the map and fails a stale or wrong one', () => {
    const e = planOf(gateText(), 5)!;
    expect([e.drags, e.deadEnd]).toEqual([2, { before: [], move: { kind: 'merge', pair: 1, block: 'a', dx: 1, dy: 0 } }]);
    expect(replayProblems(gateText(), e)).toEqual([]);
    // Only one "gx" block moves, from column 1 to column 0, and that is enough to make the entry
    // stale.
    const moved = tmxText(spec({ ...gate(), colorful: [b('gx', 0, 3), b('gx', 3, 3), b('gp', 2, 2), b('gp', 3, 2)] }));
    expect(replayProblems(moved, e).join()).toContain('not made on the current map');
    // Each case copies the good entry and changes one field. Cutting the plan to two moves leaves
    // "gp" unmerged. The false dead end names the plan's own second move, which leads on to a
    // solved board and so cannot be one.
    const cases: Array<[string, PlanEntry, string]> = [
      ['a plan that stops short', { ...e, plan: e.plan.slice(0, 2) }, 'leaves pairs on the board'],
      ['a move the board does not allow', { ...e, plan: [{ kind: 'slide', pair: 0, block: 'a', dx: 0, dy: -1 }, ...e.plan] }, 'is not possible'],
      ['a wrong drag count', { ...e, drags: 1 }, 'takes 2 drags, not 1'],
      ['a dead end that is not one', { ...e, deadEnd: { before: e.plan.slice(0, 1), move: e.plan[1]! } }, 'dead end does not hold'],
    ];
    for (const [, entry, message] of cases) expect(replayProblems(gateText(), entry).join()).toContain(message);
  });

  it('drags must grow, with at least 10 and a dead end on every level of the last fifth', () => {
    // growthProblems gets no map, so this move cannot be replayed here; it only stands for a level
    // that has a dead end.
    const dead = { before: [], move: { kind: 'drop', index: 0 } as const };
    // Builds entries for 60 levels from a function of the level number. The last fifth is levels
    // 49 to 60, hence the default of 49; passing 50 leaves level 49 without a dead end.
    const rows = (f: (n: number) => number, deadFrom = 49) => Array.from({ length: 60 }, (_, i) => ({ level: i + 1, drags: f(i + 1), deadEnd: i + 1 >= deadFrom ? dead : null }));
    expect(growthProblems(rows((n) => (n < 49 ? 1 + Math.floor(n / 10) : 10)))).toEqual([]);
    expect(growthProblems(rows((n) => (n <= 2 ? 3 : 10))).join()).toContain('level 1 takes 3 drags, more than 2');
    expect(growthProblems(rows((n) => (n < 49 ? 2 : 9))).join()).toContain('level 49 takes 9 drags');
    expect(growthProblems(rows(() => 10, 50)).join()).toContain('level 49 has no dead end');
    // Levels are compared in groups of ten: levels 21 to 30 take 1 drag each after a group
    // averaging 4, and such a drop is reported.
    expect(growthProblems(rows((n) => (n > 20 && n <= 30 ? 1 : n < 49 ? 4 : 10))).join()).toContain('levels 21-30 average 1.0 drags, fewer than the 4.0 before');
  });
});
