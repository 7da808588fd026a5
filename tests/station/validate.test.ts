/*
 * Tests the level validator from both sides: the levels as they stand must pass its rules, and a
 * level broken on purpose must fail the rule named for that break. Each broken case copies a level
 * and its colour keys, alters the copies in place and looks for the rule among the failing checks.
 * The files are also compared with fresh generator output, and the draw-order graph is tested
 * directly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StationLevelColors } from '../../src/games/station/StationLevelColors';
import { checkLevel, loadLevel, validateAll, type LevelModel, type ModelCar } from '../../tools/station/validate';
import { generatedFiles } from '../../tools/station/generate';
import { slotCars } from '../../tools/station/geometry';

/**
 * A copy, because the breaks push, swap and reverse keys in place and would otherwise change the
 * shared table for later cases.
 */
const keysOf = (l: number): string[] => [...(StationLevelColors[`level${l}`] ?? [])];
/**
 * Cuts the "level 2: " prefix, so the table below can name a rule without its level.
 */
const failing = (m: LevelModel, keys: string[]): string[] =>
  checkLevel(m, keys).filter((c) => c.problems.length > 0).map((c) => c.name.replace(/^level \d+: /, ''));
/**
 * A deep copy, so changes to single cars stay in the case. It relies on the model being plain JSON
 * data.
 */
const clone = (m: LevelModel): LevelModel => JSON.parse(JSON.stringify(m)) as LevelModel;

describe('the shipped levels', () => {
  it('keep every invariant', () => {
    const bad = validateAll().filter((c) => c.problems.length);
    // Comparing text with an empty list makes a failure print the level and its problems.
    expect(bad.map((c) => `${c.name}: ${c.problems.join('; ')}`)).toEqual([]);
  });

  it('are what the generator writes now', () => {
    for (const [rel, text] of generatedFiles()) {
      if (!rel.includes('/levels/') && !rel.endsWith('StationLevelColors.ts') && !rel.endsWith('.scene.json')) continue;
      // An exact text comparison, so white space counts too. The path is relative, so the tests
      // have to run from the project root.
      expect(readFileSync(rel, 'utf8'), rel).toBe(text);
    }
  });
});

describe('the validator refuses a broken level', () => {
  type Break = (m: LevelModel, keys: string[]) => void;
  const car = (m: LevelModel, i = 0): ModelCar => m.cars[i]!;
  // Each row holds the case name, the level, the break and the rule that must fail.
  const cases: Array<[string, number, Break, string]> = [
    ['a key too many', 2, (_m, k) => { k.push('Cyan'); }, 'colours match the table'],
    ['a colour swapped', 2, (_m, k) => { k[0] = k[0] === 'Cyan' ? 'White' : 'Cyan'; }, 'colours match the table'],
    ['level 1 in another order', 1, (_m, k) => { k.reverse(); }, 'colours match the table'],
    ['a bus drawn as a sedan', 2, (m) => { const c = m.cars.find((x) => x.name === 'AutoBus')!; c.frame = 'sedan_blue1'; c.kind = 'sedan'; }, 'names, frames and seats agree'],
    ['a wrong seat count', 2, (m) => { car(m).seatsSum = 5; }, 'names, frames and seats agree'],
    ['a red frame in the prefab', 2, (m) => { car(m).frame = car(m).frame.replace('blue', 'red'); }, 'names, frames and seats agree'],
    ['a kind-direction the table lacks', 6, (m) => { car(m).dir = 2; car(m).frame = `${car(m).kind}_blue2`; }, 'kinds, directions and spawners match the table'],
    ['a spawner of the other way', 3, (m) => { m.spawners[0]!.variant = 1; }, 'kinds, directions and spawners match the table'],
    ['too few seats', 1, (m) => { m.cars.splice(1, 3); m.vehicleChildren = 1; }, 'at least 24 seats'],
    ['two bodies on one spot', 2, (m) => { car(m, 1).x = car(m, 0).x; car(m, 1).y = car(m, 0).y; }, 'bodies clear of each other, the road and the edge'],
    ['a vehicle on the road', 2, (m) => { car(m).y = 330; }, 'bodies clear of each other, the road and the edge'],
    ['two vehicles facing each other', 2, (m) => {
      // Direction 1 rises about 0.70 for each unit to the right, so from (-100, 0) it reaches y
      // 112 at x 60, where the second sedan faces back along the same line. The remaining cars
      // move 1000 units away to keep them out of it.
      m.cars = [{ ...car(m), kind: 'sedan', dir: 1, x: -100, y: 0, frame: 'sedan_blue1', seatsSum: 4, name: 'AutoSedan' },
        { ...car(m), kind: 'sedan', dir: 3, x: 60, y: 112, frame: 'sedan_blue3', seatsSum: 4, name: 'AutoSedan' }, ...m.cars.slice(2).map((c) => ({ ...c, x: c.x + 1000 }))];
    }, 'no cycle of vehicles blocking each other'],
    ['a spawner without its starter', 3, (m) => { for (const c of m.cars) c.starter = false; }, 'spawners can produce'],
    ['a vehicle in a spawner slot', 3, (m) => {
      const bus = slotCars(m.spawners[0]!).find((c) => c.kind === 'bus')!;
      // Not the starter, since a missing starter breaks the same rule and would hide what this
      // case tests.
      const other = m.cars.find((c) => !c.starter)!;
      other.x = bus.x + 20; other.y = bus.y + 40;
    }, 'spawners can produce'],
    ['the first hand over a vehicle the front may not want', 1, (_m, k) => { [k[0], k[1]] = [k[1]!, k[0]!]; }, "the queue's front can board the hand's first vehicle"],
    ['the tutorial over an empty spot', 1, (m) => { for (const c of m.cars) c.x += 200; }, 'the tutorial hand points at drivable vehicles in turn'],
  ];

  it.each(cases)('%s (level %i)', (_name, level, brk, rule) => {
    const m = clone(loadLevel(level));
    const keys = keysOf(level);
    brk(m, keys);
    // A break may upset further rules as well, so only the named one is required.
    expect(failing(m, keys)).toContain(rule);
  });

  it('a draw order that goes round fails', async () => {
    const { drawEdges, findCycle } = await import('../../tools/station/geometry');
    const m = loadLevel(2);
    expect(findCycle(drawEdges(m.cars, m.spawners))).toBeNull();
    // The input lists, for each index, the indices it points to: 0 to 1, 1 to 2, 2 back to 0. The
    // answer is the loop itself, or null without one.
    expect(findCycle([[1], [2], [0]])).toEqual([0, 1, 2]);
  });
});
