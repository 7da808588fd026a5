/*
 * Runs the wrench content checks on small hand-built scenes, then on the generated content that
 * ships. The helpers build a sound pair of combines, and a failing case breaks one thing in a
 * fresh copy and looks for the matching message. Later blocks cover the geometry of a turning
 * wrench, the form of the level table, and files compared with what the generators produce now.
 * The last block checks that recorded win rates count only while the content they were measured on
 * is unchanged, and that accepted misses are kept apart from new ones.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { NodeDoc, SceneDoc } from '../../src/engine/serialize/types';
import { CLEAR_LINE_TOP, checkCombineStructure, checkHangClear, checkLevel, checkLevelTable, checkTutorial, clearLineTop, type LevelEntryDoc } from '../../tools/wrench/contentChecks';
import { MAX_LEVEL } from '../../src/games/wrench/WrenchManager';
import { TUTORIAL_SPOTS } from '../../src/games/wrench/game/teachRules';
import { sweepHits, type Pt } from '../../tools/wrench/geometry';
import { WRENCH_POLYGON } from '../../tools/wrench/art';
import { combinePrefab, levelTable } from '../../tools/wrench/generate';
import { positionText as screwPositionText } from '../../tools/screw/generate';
import { uiFiles } from '../../tools/wrench/ui';
import { RATES_VIEW, curveCheck, levelHashes, shippedLevelHashes } from '../../tools/wrench/rates';

// A wrench at (x, y) of its piece; 'cw' turns by -180 degrees.
const wrench = (x: number, y: number, turn: 'cw' | 'ccw', angle = 0): NodeDoc => ({
  name: 'Wrench', x, y, angle,
  components: [
    { type: 'WrenchWrench', rorateDir: turn === 'cw' ? 0 : 1 },
    { type: 'RigidBody' }, { type: 'RevoluteJoint' }, { type: 'PhysicsPolygonCollider', sensor: true, points: WRENCH_POLYGON },
  ],
  children: [{ name: 'screw' }],
});

// A rectangular pane of w x h at (x, y) on its own layer.
const pane = (name: string, layer: number, x: number, y: number, w: number, h: number, wrenches: NodeDoc[]): NodeDoc => ({
  name, x, y,
  components: [
    { type: 'WrenchGraph', layerIndex: layer }, { type: 'RigidBody' },
    { type: 'PhysicsPolygonCollider', points: [{ x: -w / 2, y: -h / 2 }, { x: w / 2, y: -h / 2 }, { x: w / 2, y: h / 2 }, { x: -w / 2, y: h / 2 }] },
  ],
  children: [{ name: 'graph', components: [{ type: 'Sprite' }] }, ...wrenches],
});

/**
 * The root gets no position, so a piece's coordinates are also the combine's. The hang cases place
 * a whole combine by spreading this result and adding a y.
 */
const combine = (name: string, ...pieces: NodeDoc[]): NodeDoc => ({ name, children: pieces });

// Sound: a two-layer combine of six wrenches and a one-layer one of three, the wrenches turning clear of each other.
const good = (): Record<string, NodeDoc> => ({
  GraphCombine1: combine('GraphCombine1',
    pane('graph1', 1, 0, 100, 600, 200, [wrench(-200, 0, 'cw'), wrench(0, 0, 'ccw'), wrench(200, 0, 'ccw')]),
    pane('graph2', 2, 0, -200, 600, 160, [wrench(-200, 0, 'cw'), wrench(0, 0, 'ccw'), wrench(200, 20, 'ccw')])),
  GraphCombine2: combine('GraphCombine2', pane('graph1', 1, 0, 0, 600, 200, [wrench(-200, 0, 'cw'), wrench(0, 0, 'ccw'), wrench(200, 0, 'ccw')])),
});

/**
 * Turns the list of named checks into a map from rule to problems, cutting the "level5: " prefix
 * so a case can name its rule without the level. The default argument builds new combines on each
 * call, so an edit in one test can't leak into another.
 */
const levelChecks = (key: string, entry: LevelEntryDoc, combines = good()) =>
  Object.fromEntries(checkLevel(key, entry, combines).map((c) => [c.name.replace(`${key}: `, ''), c.problems]));

describe('level rules', () => {
  it('passes a sound level', () => {
    // Both combines together hold 6 + 3 = 9 wrenches, which fill exactly three colours of three.
    const checks = levelChecks('level2', { colorSum: 3, combines: ['GraphCombine1', 'GraphCombine2'] });
    expect(Object.values(checks).flat()).toEqual([]);
  });

  // Each case names the one rule it reads. An edit may upset other rules as well, and those
  // results are not looked at.
  const cases: Array<{ what: string; key?: string; entry: LevelEntryDoc; edit?: (c: Record<string, NodeDoc>) => void; rule: string; says: RegExp }> = [
    { what: 'an unknown combine', entry: { colorSum: 1, combines: ['GraphCombine1', 'GraphCombine9'] }, rule: 'combines exist', says: /GraphCombine9/ },
    {
      what: 'a wrench count off the boxes of three', entry: { colorSum: 1, combines: ['GraphCombine1'] },
      // The wrenches follow the graph sprite in the child list, so pop takes the last wrench of
      // graph1 and leaves 2 + 3 = 5.
      edit: (c) => { c.GraphCombine1!.children![0]!.children!.pop(); }, rule: 'wrench count', says: /5 wrenches is not a multiple of 3/,
    },
    { what: 'more colours than the wrenches fill', entry: { colorSum: 3, combines: ['GraphCombine1'] }, rule: 'wrench count', says: /cannot fill 3 colours/ },
    {
      what: 'a first level of other than six wrenches', key: 'level1', entry: { colorSum: 2, combines: ['GraphCombine1', 'GraphCombine2'] },
      rule: 'wrench count', says: /exactly six wrenches, it holds 9/,
    },
    {
      what: 'a piece on layer 0', entry: { colorSum: 1, combines: ['GraphCombine2'] },
      // Relies on pane putting WrenchGraph first among the components; reordering them there would
      // make this edit the wrong one.
      edit: (c) => { c.GraphCombine2!.children![0]!.components![0]!.layerIndex = 0; }, rule: 'no piece below layer 1', says: /layer 0/,
    },
    {
      what: 'a layer with no wrench', entry: { colorSum: 2, combines: ['GraphCombine1'] },
      // Moves graph2 from layer 2 to layer 3, so layers 1 and 3 are filled and the gap between
      // them is what gets reported.
      edit: (c) => { c.GraphCombine1!.children![1]!.components![0]!.layerIndex = 3; }, rule: 'wrenches per layer', says: /layer 2 holds 0/,
    },
    {
      what: 'a layer of nineteen wrenches', entry: { colorSum: 1, combines: ['GraphCombine2'] },
      // The wrenches stand 400 apart from x -3600 to 3600 on a pane reaching from -10000 to 10000,
      // so they are well clear of each other and inside the glass.
      edit: (c) => { c.GraphCombine2 = combine('GraphCombine2', pane('graph1', 1, 0, 0, 20000, 200, Array.from({ length: 19 }, (_, i) => wrench(400 * i - 3600, 0, 'ccw')))); },
      rule: 'wrenches per layer', says: /layer 1 holds 19/,
    },
    {
      what: 'two wrenches of one layer on top of each other', entry: { colorSum: 2, combines: ['GraphCombine1'] },
      // The added wrench is 20 to the right of and 10 above the one already at (-200, 0), so the
      // two shapes meet before anything turns.
      edit: (c) => { c.GraphCombine1!.children![0]!.children!.push(wrench(-180, 10, 'cw')); }, rule: 'wrenches apart at rest', says: /overlap at rest/,
    },
    {
      what: 'a turn that sweeps into its neighbour', entry: { colorSum: 2, combines: ['GraphCombine1'] },
      // Child 0 is the sprite, so index 2 is the second wrench, which messages count from zero as
      // Wrench#1. It now stands 100 from Wrench#0 and turns clockwise, through its left side, into
      // it. The pattern is anchored at both ends without the m flag, so this must be the only
      // problem under the rule.
      edit: (c) => { c.GraphCombine1!.children![1]!.children![2] = wrench(-100, 0, 'cw'); },
      rule: 'turns sweep clear', says: /^GraphCombine1\/graph2\/Wrench#1 turning hits GraphCombine1\/graph2\/Wrench#0$/,
    },
    {
      what: 'two panes of one layer overlapping', entry: { colorSum: 2, combines: ['GraphCombine1'] },
      // With both on layer 1, graph1 covers y 0 to 200 and graph2, now centred on 0, covers -80 to
      // 80, so they share the strip from 0 to 80.
      edit: (c) => { c.GraphCombine1!.children![1]!.components![0]!.layerIndex = 1; c.GraphCombine1!.children![1]!.y = 0; },
      rule: 'glass of one layer apart', says: /graph1 and GraphCombine1\/graph2 overlap on layer 1/,
    },
  ];

  // The level defaults to level5 so that the six-wrench rule of the first level stays out of the
  // way; only the case about that rule sets its own key.
  it.each(cases)('reports $what', ({ key = 'level5', entry, edit, rule, says }) => {
    const combines = good();
    edit?.(combines);
    const checks = levelChecks(key, entry, combines);
    expect(checks[rule]!.join('\n')).toMatch(says);
  });

  // The second combine's wrench would meet graph2's middle wrench if both were on layer 2.
  it.each([
    { own: 1, layer: 3, hits: [] },
    { own: 0, layer: 2, hits: ['GraphCombine2/graph1/Wrench#0 turning hits GraphCombine1/graph2/Wrench#1'] },
  ])('stacks a piece of own layer $own above a two-layer combine on layer $layer', ({ own, hits }) => {
    // The lower combine takes up two layers, so own layer 1 lands on 3 and own layer 0 on 2. The
    // added wrench sits at (-110, -200) and turns anticlockwise through its right side, towards
    // graph2's middle wrench at (0, -200). Seven wrenches break the count rule, but only the sweep
    // result is read.
    const checks = levelChecks('level5', { colorSum: 1, combines: ['GraphCombine1', 'GraphCombine2'] }, {
      ...good(), GraphCombine2: combine('GraphCombine2', pane('graph1', own, 0, -200, 300, 160, [wrench(-110, 0, 'ccw')])),
    });
    expect(checks['turns sweep clear']).toEqual(hits);
  });
});

describe('combine structure', () => {
  // The edits go by position: in a piece, component 0 is WrenchGraph and child 1 the first wrench;
  // in a wrench, component 2 is the RevoluteJoint. The moved pin at x 400 is past the pane's edge
  // at 300.
  const cases: Array<{ what: string; edit: (root: NodeDoc) => void; says: RegExp }> = [
    { what: 'a piece without WrenchGraph', edit: (r) => { r.children![0]!.components!.shift(); }, says: /no WrenchGraph/ },
    { what: 'a piece without a wrench', edit: (r) => { r.children![0]!.children = r.children![0]!.children!.filter((c) => c.name !== 'Wrench'); }, says: /no wrench pins it/ },
    { what: 'a pin outside its glass', edit: (r) => { r.children![0]!.children![1]!.x = 400; }, says: /outside its glass/ },
    { what: 'a piece with two colliders', edit: (r) => { r.children![0]!.components!.push({ type: 'PhysicsCircleCollider', radius: 5 }); }, says: /exactly one circle or polygon/ },
    { what: 'a wrench without its joint', edit: (r) => { r.children![0]!.children![1]!.components!.splice(2, 1); }, says: /no RevoluteJoint/ },
    { what: 'a root named otherwise', edit: (r) => { r.name = 'GraphCombine7'; }, says: /root is named "GraphCombine7"/ },
  ];
  it('passes a sound combine', () => expect(checkCombineStructure('GraphCombine1', good().GraphCombine1!)).toEqual([]));
  it.each(cases)('reports $what', ({ edit, says }) => {
    const root = good().GraphCombine1!;
    edit(root);
    expect(checkCombineStructure('GraphCombine1', root).join('\n')).toMatch(says);
  });
});

describe('pieces hanging clear of the clear line', () => {
  // A round pane of radius 100 at (0, y), pinned at (30, 40): 50 from its centre, so it swings down to 150 below the pin.
  const disc = (y: number): NodeDoc => ({
    name: 'graph1', y,
    components: [{ type: 'WrenchGraph', layerIndex: 1 }, { type: 'RigidBody' }, { type: 'PhysicsCircleCollider', radius: 100 }],
    children: [wrench(30, 40, 'ccw')],
  });
  // A 600 x 100 bar pinned in its middle and 50 from its left end; the end pin lets it swing 552 below.
  const bar = (y: number) => pane('graph1', 1, 0, y, 600, 100, [wrench(0, 0, 'ccw'), wrench(-250, 0, 'cw')]);
  // One pattern per expected problem, with an empty list for a root that hangs clear. For the bar,
  // the end pin reaches -300 - 552 = -852, while the middle pin reaches only about -604 and is not
  // reported. Raised by 200, the end pin reaches -652 and passes. The disc's pin is 40 above its
  // centre: at y -570 it reaches -530 - 150 = -680, and touching the line already counts as a
  // problem.
  const cases: Array<{ what: string; root: NodeDoc; says: RegExp[] }> = [
    { what: 'a bar whose end pin lets it reach past the line', root: combine('GraphCombine4', bar(-300)), says: [/^GraphCombine4\/graph1\/Wrench#1: .* at y -300 .* reaches -852,/] },
    { what: 'the same bar raised by its combine', root: { ...combine('GraphCombine4', bar(-300)), y: 200 }, says: [] },
    { what: 'a round pane swinging exactly down to the line', root: combine('GraphCombine4', disc(-570)), says: [/Wrench#0: .* at y -530 .* reaches -680,/] },
    { what: 'a round pane swinging to just above the line', root: combine('GraphCombine4', disc(-569)), says: [] },
  ];
  it.each(cases)('$what', ({ root, says }) => {
    // The line is given as a number here, so these cases keep their meaning if the scene's line
    // moves.
    const found = checkHangClear('GraphCombine4', root, -680);
    // Needed besides the loop below, which would pass without checking anything when no pattern is
    // expected.
    expect(found).toHaveLength(says.length);
    says.forEach((re, i) => expect(found[i]).toMatch(re));
  });

  // Ties the constant used by the checks to the scene file: moving the line in the scene fails
  // here until the constant follows.
  it('knows where the game scene puts the line', () => {
    const scene = JSON.parse(readFileSync(new URL('../../assets/VuzeriRazovRes/scenes/WrenchGame.scene.json', import.meta.url), 'utf8')) as SceneDoc;
    expect(clearLineTop(scene)).toBe(CLEAR_LINE_TOP);
  });
});

describe('tutorial spots', () => {
  // Spots are in the combine's coordinates, pane offset included: (0, -200) is the middle wrench
  // of graph2 and (-200, 100) the first wrench of graph1.
  const spots: Pt[] = [{ x: 0, y: -200 }, { x: -200, y: 100 }];
  it('passes spots on uncovered wrenches', () => expect(checkTutorial(good(), spots)).toEqual([]));
  // This spot lies halfway between graph1's wrenches at x 0 and x 200.
  it('reports a spot over no wrench', () => expect(checkTutorial(good(), [{ x: 100, y: 100 }])).toEqual([expect.stringMatching(/spot 1 .* over no wrench/)]));
  it('reports a spot whose wrench lies under higher glass', () => {
    const c = good();
    // Raised to y 40, the layer 2 pane covers y -40 to 120 and so lies over graph1's wrench at
    // (200, 100).
    c.GraphCombine1!.children![1]!.y = 40;
    expect(checkTutorial(c, [{ x: 200, y: 100 }])).toEqual([expect.stringMatching(/graph1\/Wrench#2 lies under GraphCombine1\/graph2/)]);
  });
});

describe('level table form', () => {
  // Builds level1 to levelN with the same valid entry, so a case that overrides one level has that
  // entry as its only fault. The game has 45 levels, which makes 44 one short.
  const table = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`level${i + 1}`, { colorSum: 2, combines: ['GraphCombine1'] }]));
  it.each([
    { what: 'a missing level', t: table(44), says: /level1 to level45/ },
    { what: 'a combine listed twice', t: { ...table(45), level3: { colorSum: 2, combines: ['GraphCombine1', 'GraphCombine1'] } }, says: /level3: a combine is listed twice/ },
    { what: 'a colour count that is no integer', t: { ...table(45), level9: { colorSum: '4', combines: ['GraphCombine1'] } }, says: /level9: colorSum/ },
  ])('reports $what', ({ t, says }) => expect(checkLevelTable(t).join('\n')).toMatch(says));
  it('passes a full table', () => expect(checkLevelTable(table(45))).toEqual([]));
});

describe('turn sweep', () => {
  const pivot = { x: 0, y: 0 };
  // A square around (x, y) where s is half its side, so the default is 20 wide and its near edge
  // is 10 closer to the pivot than its centre.
  const box = (x: number, y: number, s = 10): Pt[] => [{ x: x - s, y: y - s }, { x: x + s, y: y - s }, { x: x + s, y: y + s }, { x: x - s, y: y + s }];
  // The handle points down at rest, so an anticlockwise half turn passes the right side and ends
  // pointing up, while a clockwise one passes the left. The reach is pinned between two near
  // edges: the block at 131 begins at 121 and is missed, the one at 126 begins at 116 and is hit.
  it.each([
    { what: 'a block in the path of an anticlockwise turn', deg: 180, other: box(100, 0), hits: true },
    { what: 'the same block behind a clockwise turn', deg: -180, other: box(100, 0), hits: false },
    { what: 'a block just beyond the handle\'s reach', deg: 180, other: box(131, 0), hits: false },
    { what: 'a block just inside the handle\'s reach', deg: 180, other: box(126, 0), hits: true },
    { what: 'a block where the turn ends', deg: 180, other: box(0, 100), hits: true },
  ])('$what: $hits', ({ deg, other, hits }) => expect(sweepHits(WRENCH_POLYGON, pivot, deg, other)).toBe(hits));
});

describe('generated content', () => {
  const read = (p: string): unknown => JSON.parse(readFileSync(new URL(`../../assets/VuzeriRazovRes/${p}`, import.meta.url), 'utf8'));
  it('is the generator\'s output as committed', () => {
    // Compares parsed values, so the formatting of a prefab file doesn't matter here; the position
    // table and the UI files are compared as exact text.
    for (let k = 1; k <= 20; k++) expect(read(`prefabs/game/combineGraph/GraphCombine${k}.prefab.json`)).toEqual(combinePrefab(k));
    expect(readFileSync(new URL('../../assets/VuzeriRazovRes/json/wrenchPosition.json', import.meta.url), 'utf8')).toBe(screwPositionText());
    expect(read('json/level.json')).toEqual(levelTable());
    const text = (p: string): string => readFileSync(new URL(`../../assets/VuzeriRazovRes/${p}`, import.meta.url), 'utf8');
    // Collects the paths that differ instead of stopping at the first, so one failure names all
    // the UI files to regenerate.
    const stale = Object.entries(uiFiles()).filter(([p, t]) => text(p) !== t).map(([p]) => p);
    expect(stale, 'rerun npx tsx tools/wrench/generate.ts').toEqual([]);
  });

  // The checks take the game's own constants: content that does not follow a change of them fails.
  const shipped = (): Record<string, NodeDoc> => Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`GraphCombine${i + 1}`, combinePrefab(i + 1).root as NodeDoc]));
  // The checks are wrapped in functions so that they run inside their test and not while the table
  // is being built. Calling checkTutorial without spots uses its default ones.
  it.each<[string, () => string[]]>([
    ['the level table, as the game counts its levels', () => checkLevelTable(levelTable())],
    ['the tutorial spots, as the hand stands on them', () => checkTutorial(shipped())],
  ])('passes %s', (_what, check) => expect(check()).toEqual([]));
  // The counterparts of the two passing checks. One more level than the game's 45 asks for
  // level46, which the table does not hold, and a shift of 300 takes the first spot off its
  // wrench.
  it.each<[string, () => string[], RegExp]>([
    ['the game gains a level the table lacks', () => checkLevelTable(levelTable(), MAX_LEVEL + 1), /level1 to level46/],
    ['the hand\'s first spot moves off its wrench', () => checkTutorial(shipped(), [{ x: TUTORIAL_SPOTS[0]!.x + 300, y: TUTORIAL_SPOTS[0]!.y }, ...TUTORIAL_SPOTS.slice(1)]), /spot 1 .* over no wrench/],
  ])('fails when %s', (_what, check, says) => expect(check().join('\n')).toMatch(says));
});

describe('what a recorded rate was measured on', () => {
  // GraphCombine3 is shared by levels 2 and 3, so an edit of it must change two hashes, while
  // level 1 has a combine of its own.
  const table = {
    level1: { colorSum: 2, combines: ['GraphCombine1'] },
    level2: { colorSum: 3, combines: ['GraphCombine2', 'GraphCombine3'] },
    level3: { colorSum: 3, combines: ['GraphCombine3'] },
  };
  const texts: Record<string, string> = { GraphCombine1: 'a', GraphCombine2: 'b', GraphCombine3: 'c' };
  const base = levelHashes(table, (n) => texts[n]!);
  // Lists the level numbers, counted from 1, whose hash differs from the base: differences at
  // indexes 1 and 2 give [2, 3].
  const changed = (a: string[]): number[] => a.flatMap((h, i) => (h === base[i] ? [] : [i + 1]));
  it.each<[string, () => string[], number[]]>([
    ['a combine edited: every level that stacks it', () => levelHashes(table, (n) => (n === 'GraphCombine3' ? 'c2' : texts[n]!)), [2, 3]],
    ['a colour count changed: that level only', () => levelHashes({ ...table, level1: { colorSum: 1, combines: ['GraphCombine1'] } }, (n) => texts[n]!), [1]],
    ['the stacking order changed: that level only', () => levelHashes({ ...table, level2: { colorSum: 3, combines: ['GraphCombine3', 'GraphCombine2'] } }, (n) => texts[n]!), [2]],
  ])('%s', (_what, hashes, levels) => expect(changed(hashes())).toEqual(levels));

  it('hashes every shipped level, as the validator checks them', () => expect(shippedLevelHashes()).toHaveLength(MAX_LEVEL));

  // Ten levels: the first fifth is 1-2, the last 9-10; level 4 is won every time.
  const won4 = ['level 4: 10/10 after the first fifth'];
  const hashes = Array.from({ length: 10 }, (_, i) => `h${i + 1}`);
  // Each row carries the same hash as the current content, so no rate is stale unless a test
  // changes the current hashes. Wins are out of ten games.
  const rows = (wins: number[]) => ({ [RATES_VIEW]: wins.map((w, i) => ({ level: i + 1, wins: w, hash: `h${i + 1}` })) });
  // The columns are wins per level, accepted misses, expected problems and expected known misses.
  // In the third row level 5 wins 3 while levels 2 to 4 average (9 + 8 + 10) / 3 = 9.0, so it
  // falls more than 3 below; accepting level 4's miss does not cover it. In the last row level 10
  // wins 0 against a mean of 5.0 and misses three goals at once.
  it.each<[string, number[], string[], string[], string[]]>([
    ['a listed miss is known', [10, 9, 8, 10, 7, 6, 6, 5, 4, 3], won4, [], [`${RATES_VIEW}: level 4: 10/10 after the first fifth`]],
    ['an unlisted one fails', [10, 9, 8, 10, 7, 6, 6, 5, 4, 3], [], [`${RATES_VIEW}: level 4: 10/10 after the first fifth`], []],
    ['the same level missing another goal fails', [10, 9, 8, 10, 3, 6, 6, 5, 4, 3], won4, [`${RATES_VIEW}: level 5: 3/10, more than 3 below the mean 9.0 of the three before`], [`${RATES_VIEW}: level 4: 10/10 after the first fifth`]],
    ['other levels still fail every goal', [10, 9, 8, 10, 7, 6, 6, 5, 4, 0], won4, [
      `${RATES_VIEW}: level 10: 0/10 after the first fifth`, `${RATES_VIEW}: level 10: 0/10, the last fifth (9-10) needs 2 to 5`,
      `${RATES_VIEW}: level 10: 0/10, more than 3 below the mean 5.0 of the three before`], [`${RATES_VIEW}: level 4: 10/10 after the first fifth`]],
  ])('%s', (_what, wins, listed, problems, known) => expect(curveCheck(rows(wins), hashes, listed)).toEqual({ problems, known }));

  it('a listed level measured on other content is stale, not a known miss', () => {
    // Index 3 is level 4. Its content hash no longer matches the recorded one, so its 10/10 is
    // reported as stale and not also as a known miss.
    const stale = curveCheck(rows([10, 9, 8, 10, 7, 6, 6, 5, 4, 3]), hashes.map((h, i) => (i === 3 ? 'new' : h)), won4);
    expect(stale).toEqual({ problems: [expect.stringMatching(/not measured on the current content of level 4 /)], known: [] });
  });
});
