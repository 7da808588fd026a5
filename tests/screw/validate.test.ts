/*
 * Tests the screw content checks against the assets folder, and then tests the checks themselves
 * by feeding them damaged data. The level, position and group documents are read once when the
 * module loads and shared, so tests that damage them work on deep copies. A damaged fixture is
 * checked before and after the damage, which ties a reported problem to that one change. The
 * generator comparison and the win-rate records need real files, so those blocks write into
 * temporary folders that are removed after their last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  checkGroups, checkLevelCounts, checkOnBoard, checkLevelTable, checkPositionTable, checkSamePositions, checkTutorialSpots,
  type Groups, type LevelDoc, type PositionDoc,
} from '../../tools/screw/checks';
import { loadGroups, runChecks } from '../../tools/screw/validate';
import { LEVEL_FILE, SCREW_POSITION_FILE, generate } from '../../tools/screw/generate';
import { BOARD } from '../../tools/screw/combines';
import { CURVE_VIEW, VIEW_NAMES, checkRates, levelHashes } from '../../tools/screw/rates';
import { recordRates } from '../../tools/curve';

const ASSETS = resolve(__dirname, '../../assets');
/**
 * Returns unknown, so each caller has to cast to the document type it expects; the shape is not
 * verified here.
 */
const read = (rel: string): unknown => JSON.parse(readFileSync(join(ASSETS, rel), 'utf8'));
/**
 * A JSON round trip gives a deep copy, so nested points and pieces can be changed without touching
 * the shared documents. It suits plain JSON data only: undefined fields would be dropped.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const levels = read(LEVEL_FILE) as LevelDoc;
const positions = read(SCREW_POSITION_FILE) as PositionDoc;
const groups = loadGroups(ASSETS);

describe('shipped screw content', () => {
  it('passes every check, and the committed files equal a fresh run of the generator', () => {
    const { checks } = runChecks(ASSETS);
    // Comparing the failing checks with an empty list, instead of counting them, makes a failure
    // print the names and problem texts.
    expect(checks.filter((c) => c.problems.length)).toEqual([]);
  });
});

describe('each rule fails on a broken fixture', () => {
  // check picks the documents its rule needs out of the three, and breakIt changes them in place
  // and returns nothing. Both must get the same three objects, or the damage would never reach the
  // check.
  type Case = { name: string; check: (l: LevelDoc, p: PositionDoc, g: Groups) => string[]; breakIt: (l: LevelDoc, p: PositionDoc, g: Groups) => void };
  // The edits are small so that they hit the intended rule. For instance, a level's screw total
  // must divide by 3, so one extra point in GraphCombine2 leaves a remainder of 1 in a level that
  // uses that group once.
  const cases: Case[] = [
    { name: 'a colour count off the table', check: (l) => checkLevelTable(l), breakIt: (l) => { l.level3!.colorSum = 7; } },
    { name: 'groups out of order', check: (l) => checkLevelTable(l), breakIt: (l) => { l.level2!.combines.reverse(); } },
    { name: 'a missing level', check: (l) => checkLevelTable(l), breakIt: (l) => { delete l.level25; } },
    { name: 'a point moved on group 1', check: (_l, p) => checkPositionTable(p), breakIt: (_l, p) => { p.GraphCombine1!.children0![0]!.x = 36; } },
    { name: 'a point dropped', check: (_l, p) => checkPositionTable(p), breakIt: (_l, p) => { p.GraphCombine7!.children0!.pop(); } },
    { name: 'a point out of range', check: (_l, p) => checkPositionTable(p), breakIt: (_l, p) => { p.GraphCombine9!.children0![0]!.y = 300; } },
    { name: 'a fractional point', check: (_l, p) => checkPositionTable(p), breakIt: (_l, p) => { p.GraphCombine9!.children0![0]!.x = 0.5; } },
    { name: 'a point outside its piece', check: (_l, p, g) => checkGroups(g, p), breakIt: (_l, p) => { p.GraphCombine5!.children0![0]!.y = -110; } },
    { name: 'a piece past the right edge of the board', check: (_l, _p, g) => checkOnBoard(g, BOARD), breakIt: (_l, _p, g) => { g.GraphCombine3!.children![0]!.x = 320; } },
    { name: 'the round piece of level 1 down on the booster row', check: (_l, _p, g) => checkOnBoard(g, BOARD), breakIt: (_l, _p, g) => { g.GraphCombine5!.children![0]!.y = -340; } },
    { name: 'a piece on layer 0', check: (_l, p, g) => checkGroups(g, p), breakIt: (_l, _p, g) => { (g.GraphCombine3!.children![0]!.components![0]! as { layerIndex: number }).layerIndex = 0; } },
    { name: 'a level whose screws are not a multiple of 3', check: (l, p) => checkLevelCounts(l, p), breakIt: (_l, p) => { p.GraphCombine2!.children0!.push({ x: 1, y: 1 }); } },
    { name: 'level 1 with another group', check: (l, p) => checkLevelCounts(l, p), breakIt: (l) => { l.level1!.combines = ['GraphCombine1', 'GraphCombine7']; } },
    { name: 'a tutorial spot without a free screw', check: (l, p, g) => checkTutorialSpots(l, g, p), breakIt: (_l, _p, g) => { g.GraphCombine5!.children![0]!.x = 300; } },
    {
      name: 'a tutorial screw covered by a higher piece',
      check: (l, p, g) => checkTutorialSpots(l, g, p),
      // Only the position of the third child changes, not its layer, so the problem has to come
      // from where the piece now lies over the screw.
      breakIt: (_l, _p, g) => { const c = g.GraphCombine1!.children!; c[2]!.x = -40; c[2]!.y = -120; },
    },
  ];
  it.each(cases)('$name', ({ check, breakIt }) => {
    const l = copy(levels), p = copy(positions), g = copy(groups);
    // The untouched copy must pass first; otherwise a problem already in the content would make
    // the last expectation succeed without the damage being noticed.
    expect(check(l, p, g)).toEqual([]);
    breakIt(l, p, g);
    // At least one problem is enough here, because a single edit may break more than one rule of
    // the same check.
    expect(check(l, p, g).length).toBeGreaterThan(0);
  });

  it('two position files that differ are reported', () => {
    const p = copy(positions);
    expect(checkSamePositions(positions, p)).toEqual([]);
    // A shift of one unit in a single point is the smallest whole-number difference, and it must
    // give exactly one report.
    p.GraphCombine0!.children0![0]!.x += 1;
    expect(checkSamePositions(positions, p)).toHaveLength(1);
  });
});

describe('rules that name their fault', () => {
  it.each([
    // Level 1 holds exactly 15 screws for its 5 colours: one more colour is too many.
    { name: 'fewer screws than 3 x colorSum', breakIt: (l: LevelDoc) => { l.level1!.colorSum = 6; }, want: /level1: 15 screws for 6 colours/ },
    { name: 'a late level with more colours than its screws carry', breakIt: (l: LevelDoc) => { l.level20!.colorSum = 500; }, want: /level20: \d+ screws for 500 colours/ },
  ])('$name', ({ breakIt, want }) => {
    const l = copy(levels);
    expect(checkLevelCounts(l, positions)).toEqual([]);
    breakIt(l);
    // The whole list is compared, so the damaged level must give one problem and the other levels
    // none. With colorSum 6, level 1 would need 3 x 6 = 18 screws but has 15; with 500, level 20
    // would need 1500.
    expect(checkLevelCounts(l, positions)).toEqual([expect.stringMatching(want)]);
  });
});

describe('committed output', () => {
  // The folder is made while the tests are being collected and is shared by all rows below, so
  // each row has to bring it back to a good state itself.
  const tmp = mkdtempSync(join(tmpdir(), 'screw-assets-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));
  // Runs the checks again on each call, so it sees the files as they are at that moment. Only the
  // comparison with the generator is read; results of the other checks on this folder are ignored.
  const committed = (): string[] => runChecks(tmp).checks.find((c) => c.name === 'committed output')!.problems;

  // replace changes the first match only and leaves the text alone when there is none. If the
  // generator stops writing rx="18" in this picture, the edit does nothing and the row fails at
  // its last expectation.
  it.each([
    { name: 'an edited picture', rel: 'ScrewRes/textures/boxes/redBox.svg', breakIt: (f: string) => writeFileSync(f, readFileSync(f, 'utf8').replace('rx="18"', 'rx="17"')) },
    { name: 'a deleted prefab', rel: 'ScrewRes/prefabs/items/ScrewBox.prefab.json', breakIt: (f: string) => rmSync(f) },
    { name: 'a hand-edited level table', rel: LEVEL_FILE, breakIt: (f: string) => writeFileSync(f, readFileSync(f, 'utf8').replace('\n}', ',\n  "level26": {"colorSum": 5, "combines": []}\n}')) },
  ])('a fresh generator run passes; $name is reported by path', ({ rel, breakIt }) => {
    // Generating again repairs what the previous row edited or deleted, so the rows do not depend
    // on their order. The empty result that follows confirms the repair.
    generate(tmp);
    expect(committed()).toEqual([]);
    breakIt(join(tmp, rel));
    expect(committed()).toEqual([`${rel} differs from a fresh run of tools/screw/generate.ts`]);
  });
});

describe('recorded win rates', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'screw-rates-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));
  // Hashes of the undamaged content, in level order: index 0 belongs to level 1.
  const hashes = levelHashes(levels, groups, positions);
  // 25 levels: the first fifth 1-5, the last 21-25; level 11, the breather, easier than level 10.
  const falling = [10, 9, 9, 8, 8, 7, 7, 7, 6, 5, 8, 6, 6, 6, 5, 5, 5, 5, 5, 5, 4, 4, 3, 3, 3];
  // Writes one record file for the given views and returns its path. Each call picks a random
  // name, so records from one case do not mix with those of another. Entry i of a win list is
  // stored as level i + 1 together with hash i, which lets a later check tell which content was
  // measured.
  const rates = (views: Record<string, readonly number[]>, hs = hashes): string => {
    const file = join(tmp, `rates-${Math.random().toString(36).slice(2)}.json`);
    for (const [view, wins] of Object.entries(views)) recordRates(file, view, wins.map((w, i) => ({ level: i + 1, wins: w, hash: hs[i]! })));
    return file;
  };
  // Turns the check result into a map from view name to problem list. Passing other hashes than
  // the recorded ones imitates content that changed after the measurement.
  const problems = (file: string, hs = hashes): Record<string, string[]> => Object.fromEntries(checkRates(file, hs).map((r) => [r.view, r.problems]));

  it('gives each level its own hash, which a change to one of its groups changes and nothing else does', () => {
    expect(new Set(hashes).size).toBe(25);
    const g = copy(groups);
    // x may be absent in the group file, so it counts as 0 before the shift; adding to undefined
    // would give NaN.
    g.GraphCombine24!.children![0]!.x = (g.GraphCombine24!.children![0]!.x ?? 0) + 4;
    const moved = levelHashes(levels, g, positions);
    // Group 24 is in levels 8, 11 and 22 only.
    expect(hashes.map((h, i) => (h === moved[i] ? 0 : i + 1)).filter(Boolean)).toEqual([8, 11, 22]);
  });

  // want holds the number of problems per view, and both views must appear in the result even when
  // only one was recorded.
  it.each<{ name: string; views: Record<string, readonly number[]>; want: Record<string, number> }>([
    { name: 'a curve that meets the goals', views: { [VIEW_NAMES.full]: falling, [VIEW_NAMES.player]: falling }, want: { [VIEW_NAMES.full]: 0, [VIEW_NAMES.player]: 0 } },
    // The full view is kept only for comparison: its curve is not held to the goals.
    { name: 'a full view that misses the goals', views: { [VIEW_NAMES.full]: Array(25).fill(10), [VIEW_NAMES.player]: falling }, want: { [VIEW_NAMES.full]: 0, [VIEW_NAMES.player]: 0 } },
    { name: 'a player view never won at the end', views: { [VIEW_NAMES.full]: falling, [VIEW_NAMES.player]: [...falling.slice(0, 24), 0] }, want: { [VIEW_NAMES.full]: 0, [VIEW_NAMES.player]: 3 } },
    { name: 'a view not recorded', views: { [VIEW_NAMES.player]: falling }, want: { [VIEW_NAMES.full]: 1, [VIEW_NAMES.player]: 0 } },
  ])('$name', ({ views, want }) => {
    const got = problems(rates(views));
    expect(Object.fromEntries(Object.entries(got).map(([v, p]) => [v, p.length]))).toEqual(want);
  });

  it('lets a listed miss pass only word for word', () => {
    const known = ['level 3: 6/10, the first fifth (1-5) needs at least 8'];
    // Replaces only the entry at index 2, which is level 3, and leaves the rest of the curve
    // meeting the goals.
    const at3 = (w: number): number[] => falling.map((v, i) => (i === 2 ? w : v));
    const player = (w: number) => checkRates(rates({ [VIEW_NAMES.full]: falling, [VIEW_NAMES.player]: at3(w) }), hashes, known).find((r) => r.view === CURVE_VIEW)!;
    // The listed text has no view name, while the reported one carries it as a prefix. A listed
    // miss moves from problems to known instead of vanishing.
    expect(player(6)).toMatchObject({ problems: [], known: [`${CURVE_VIEW}: ${known[0]}`] });
    // One win fewer changes 6/10 to 5/10, so the text no longer equals the listed one and the miss
    // counts as a problem again.
    expect(player(5)).toMatchObject({ problems: [`${CURVE_VIEW}: level 3: 5/10, the first fifth (1-5) needs at least 8`], known: [] });
  });

  it('asks both views for new rates when a level changed since they were measured', () => {
    const file = rates({ [VIEW_NAMES.full]: falling, [VIEW_NAMES.player]: falling });
    // Index 6 is level 7. The file keeps the old hash for it, so only that level should be named;
    // the space after the 7 in the patterns keeps longer level lists from matching.
    const changed = hashes.map((h, i) => (i === 6 ? 'other' : h));
    expect(problems(file, changed)).toEqual({
      [VIEW_NAMES.full]: [expect.stringMatching(/full view: rates not measured on the current content of level 7 /)],
      [CURVE_VIEW]: [expect.stringMatching(/player view: rates not measured on the current content of level 7 /)],
    });
  });
});
