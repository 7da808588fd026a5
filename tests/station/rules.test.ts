/*
 * Checks the bus station's rules without booting a game: frames and seats, the forward ray, colour
 * choice, boarding, draw order, spawners and menu pages. The inputs are small literals, and chance
 * enters through picks, which replays chosen draws, so results can be compared exactly.
 * ColorChoice and ExitZone keep state between calls, so in their tests the order of the calls is
 * part of the case. The printer test at the end works on real nodes and a replaced console.warn.
 */
import { describe, expect, it, vi } from 'vitest';
import { PolygonCollider } from '../../src/engine/collision/PolygonCollider';
import { Vec2 } from '../../src/engine/core/math';
import { Node } from '../../src/engine/core/Node';
import { PrintSeatInfo } from '../../src/games/station/game/PrintSeatInfo';
import { StationAutoCreator } from '../../src/games/station/game/StationAutoCreator';
import {
  AutoColor, KIND_TABLES, arrowPosition, frameName, parseFrame, speedDirOf, type AutoColorValue,
} from '../../src/games/station/rules/kinds';
import { canDriveOut, forwardLine, rayMeets, shiftPolygon } from '../../src/games/station/rules/ray';
import { ColorChoice, type ChoiceVehicle } from '../../src/games/station/rules/colorChoice';
import { PeoplePosArray, dialogVerdict, pickBoarding, seatIndexOf, walkPointIndex } from '../../src/games/station/rules/queueRules';
import { moveBehind, type ZAccess } from '../../src/games/station/rules/zOrder';
import { ExitZone, SPAWNER_VARIANTS, planSpawner, seatColors, standPoint } from '../../src/games/station/rules/spawnerRules';
import { levelAt, pageCount, pageOfLevel, isLevelLocked } from '../../src/games/station/main/levelPages';

/** A random source over [0, n) that replays the given picks, then 0. */
const picks = (...values: number[]) => (n: number): number => Math.min(n - 1, values.shift() ?? 0);

describe('frames, directions and seats', () => {
  it.each([
    ['sedan', 'blue', 3, 'sedan_blue3'],
    ['bus', 'deepPurple', 1, 'bus_deepPurple1'],
    ['minibus', 'white', 6, 'minibus_white6'],
  ] as const)('%s %s pose %i is "%s"', (type, color, pose, name) => {
    expect(frameName(type, color, pose)).toBe(name);
  });

  it('keeps the inner capital of "deepPurple"', () => {
    expect(AutoColor.DeepPurple).toBe('deepPurple');
    expect(frameName('sedan', AutoColor.DeepPurple, 2)).not.toBe('sedan_deeppurple2');
  });

  it.each([
    ['minibus_blue3', 'minibus', 3], ['sedan_red4', 'sedan', 4], ['bus_deepPurple1', 'bus', 1],
  ] as const)('reads kind and direction from "%s", whatever its colour', (name, type, direction) => {
    expect(parseFrame(name)).toEqual({ type, direction });
  });

  // Four ways to be unreadable: an unknown kind, a pose above 6, no underscore, and empty text.
  it.each(['truck_blue1', 'sedan_blue7', 'sedanblue1', ''])('reads nothing from "%s"', (name) => {
    expect(parseFrame(name)).toBeNull();
  });

  // The vectors have length 1, with y pointing up: 1 is right-up, 2 right-down, 3 left-down, 4
  // left-up. Opposite directions are not exact negatives (0.8192 against -0.829), so one cannot be
  // derived from the other.
  it.each([
    [1, 0.8192, 0.5736], [2, 0.7934, -0.6088], [3, -0.829, -0.5592], [4, -0.7771, 0.6293],
  ] as const)('direction %i drives along (%f, %f)', (d, x, y) => {
    const v = speedDirOf(d);
    expect(v.x).toBeCloseTo(x, 4);
    expect(v.y).toBeCloseTo(y, 4);
  });

  // Seats are counted from 0, so index 9 is the tenth. Two seats share a walk point, which gives a
  // bus 10 / 2 = 5 of them.
  it('a bus has ten seats in five rows; its tenth passenger sits at (33.607, -19.219)', () => {
    expect(KIND_TABLES.bus.seats).toBe(10);
    expect(KIND_TABLES.bus.seatPos[9]).toEqual({ x: 33.607, y: -19.219 });
    expect(KIND_TABLES.bus.walk).toHaveLength(5);
    expect(KIND_TABLES.sedan.seatPos).toHaveLength(KIND_TABLES.sedan.seats);
    expect(KIND_TABLES.minibus.walk).toHaveLength(3);
  });

  it('a sedan facing right-down shows its arrow at (-3, 18)', () => {
    expect(arrowPosition('AutoSedan', 2)).toEqual({ x: -3, y: 18 });
    // A spawner has no arrow, and null says so; callers must expect it.
    expect(arrowPosition('AutoCreator', 1)).toBeNull();
  });
});

describe('the forward ray', () => {
  // r is half the side: square(100, 40) covers y 30 to 50, so a ray along y 0 passes below it.
  const square = (x: number, y: number, r = 10) => [{ x: x - r, y: y - r }, { x: x + r, y: y - r }, { x: x + r, y: y + r }, { x: x - r, y: y + r }];
  // The far square begins at x 1090, past the ray's end at 1000. In the last row the corner (100,
  // 100) lies exactly on the diagonal, and a mere touch counts as a hit.
  it.each([
    ['crosses a polygon ahead', { x: 0, y: 0 }, { x: 1, y: 0 }, square(100, 0), true],
    ['misses one beside the way', { x: 0, y: 0 }, { x: 1, y: 0 }, square(100, 40), false],
    ['misses one behind', { x: 0, y: 0 }, { x: 1, y: 0 }, square(-100, 0), false],
    ['misses one beyond its 1000 units', { x: 0, y: 0 }, { x: 1, y: 0 }, square(1100, 0), false],
    ['grazes a corner', { x: 0, y: 0 }, { x: 1, y: 1 }, square(110, 90), true],
  ])('%s', (_name, pos, dir, poly, hit) => {
    expect(rayMeets(forwardLine(pos, { x: 0, y: 0 }, dir), poly)).toBe(hit);
  });

  it('starts at the position plus the middle point and ignores everything but the yard', () => {
    // The direction has length 2 but the line is still 1000 long, so it is normalised first: x
    // runs from 10 to 1010, not 2010. The start is y 20 + 13 = 33.
    const [a, b] = forwardLine({ x: 10, y: 20 }, { x: 0, y: 13 }, { x: 2, y: 0 });
    expect(a).toEqual({ x: 10, y: 33 });
    expect(b).toEqual({ x: 1010, y: 33 });
    expect(shiftPolygon([{ x: 1, y: 1 }], { x: 2, y: 3 })).toEqual([{ x: 3, y: 4 }]);
  });

  it('a vehicle alone in the yard can drive; one behind another cannot', () => {
    // The line starts inside the vehicle's own polygon, so canDriveOut has to leave that polygon
    // out, or no vehicle could ever drive.
    const alone = [{ line: forwardLine({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 1, y: 0 }), polygon: square(0, 0) }];
    expect(canDriveOut(alone, 0)).toBe(true);
    const two = [...alone, { line: forwardLine({ x: 100, y: 0 }, { x: 0, y: 0 }, { x: 1, y: 0 }), polygon: square(100, 0) }];
    // Vehicle 0 looks along y 0 and meets the square at x 90 to 110. Vehicle 1 starts at x 100 and
    // has the other square, which ends at x 10, behind it.
    expect(canDriveOut(two, 0)).toBe(false);
    expect(canDriveOut(two, 1)).toBe(true);
  });
});

describe('colour choice', () => {
  const v = (id: string, c: AutoColorValue, seats: number): ChoiceVehicle => ({ id, originalColor: c, seats });

  it('takes the leading run of at most two colours into the selection', () => {
    const ch = new ColorChoice(picks());
    ch.pool = [...Array(10).fill('red'), ...Array(10).fill('blue'), ...Array(4).fill('yellow')];
    // The vehicles bring red 4, blue 10, red 6 and yellow 4, in that order. Red coming back does
    // not count as a new colour, so the run ends at yellow, the third one: 20 entries move to the
    // selection and 4 yellow stay behind in both lists.
    ch.refill(() => [v('a', 'red', 4), v('b', 'blue', 10), v('c', 'red', 6), v('d', 'yellow', 4)]);
    expect(ch.selection.filter((c) => c === 'red')).toHaveLength(10);
    expect(ch.selection.filter((c) => c === 'blue')).toHaveLength(10);
    expect(ch.passColors).toEqual(['yellow', 'yellow', 'yellow', 'yellow']);
    expect(ch.pool).toEqual(['yellow', 'yellow', 'yellow', 'yellow']);
  });

  it('with nothing free draws the pool and lets a freed vehicle cancel those draws first', () => {
    const ch = new ColorChoice(picks(0, 0));
    ch.pool = ['red', 'red', 'red', 'red', 'blue'];
    expect(ch.next(() => [])).toBe('red');
    expect(ch.next(() => [])).toBe('red');
    expect(ch.supply).toEqual(['red', 'red']);
    // The two reds were drawn before a vehicle could seat them, and supply remembers that debt.
    // The 4 red seats pay it first, so 4 - 2 = 2 reds are left waiting; without this, two seats
    // would be counted twice.
    ch.pushVehicle(v('a', 'red', 4));
    expect(ch.supply).toEqual([]);
    expect(ch.passColors).toEqual(['red', 'red']);
  });

  it('gives one colour up to four times in a row, then draws at random again', () => {
    const ch = new ColorChoice(picks(0, 0, 0, 0, 3));
    ch.selection = ['red', 'red', 'red', 'red', 'red', 'blue'];
    const got = [1, 2, 3, 4, 5].map(() => ch.next(() => []));
    expect(got.slice(0, 4)).toEqual(['red', 'red', 'red', 'red']);
    // Five reds were on offer, so it is the limit of four that ends the run, not a lack of red.
    // The fifth call starts a new count at 1.
    expect(ch.sameColorSum).toBe(1);
  });

  it('turns a vehicle into colours once, by its first colour', () => {
    const ch = new ColorChoice(picks());
    ch.countPass([v('a', 'red', 4)]);
    // This is a new object with the same id, so the vehicle is known by its id and not by
    // reference; otherwise eight colours would wait here.
    ch.countPass([v('a', 'red', 4)]);
    expect(ch.passColors).toHaveLength(4);
  });

  it('a VIP summon takes a missing colour from the selection, then from the pool with its waiting entry', () => {
    const ch = new ColorChoice(picks());
    ch.selection = ['blue'];
    ch.pool = ['blue', 'red'];
    ch.passColors = ['red'];
    // Blue is in both lists, and only the selection loses it. Red is found just in the pool and
    // leaves together with its entry in passColors, so those two lists stay in step. Cyan is in
    // neither and gives null.
    expect(ch.summon('blue')).toBe('blue');
    expect(ch.selection).toEqual([]);
    expect(ch.summon('red')).toBe('red');
    expect(ch.pool).toEqual(['blue']);
    expect(ch.passColors).toEqual([]);
    expect(ch.summon('cyan')).toBeNull();
  });
});

describe('queue and boarding order', () => {
  // Slot 5 is the corner that ends the column. From there the row goes left by 18 a slot: 17 steps
  // reach 182.5 - 306 = -123.5 at slot 22, and one more gives -141.5.
  it('has 24 slots: a column at x 182.5, then a row at y -8', () => {
    expect(PeoplePosArray).toHaveLength(24);
    expect(PeoplePosArray[0]).toEqual({ x: 182.5, y: 77 });
    expect(PeoplePosArray[5]).toEqual({ x: 182.5, y: -8 });
    expect(PeoplePosArray[22]).toEqual({ x: -123.5, y: -8 });
    expect(PeoplePosArray[23]).toEqual({ x: -141.5, y: -8 });
  });

  it('boards the first parked vehicle of the front colour with a free seat', () => {
    const parked = [{ color: 'blue' as const, empty: 0 }, { color: 'red' as const, empty: 3 }, { color: 'red' as const, empty: 4 }];
    // Parking order decides, not room: index 1 with 3 free wins over index 2 with 4. A full
    // vehicle of the right colour does not count, and a null front colour finds nothing.
    expect(pickBoarding(parked, 'red')).toBe(1);
    expect(pickBoarding(parked, 'blue')).toBe(-1);
    expect(pickBoarding(parked, null)).toBe(-1);
  });

  it.each([[10, 10, 0, 0], [10, 1, 9, 4], [10, 4, 6, 3], [4, 4, 0, 0], [4, 1, 3, 1], [6, 6, 0, 0], [6, 2, 4, 2]])(
    'seats %i with %i free: the boarder takes seat %i and walks to the aisle of row %i', (seats, empty, seat, walk) => {
      // Seats fill from index 0 upwards, so the index is seats minus free: 10 - 4 = 6.
      expect(seatIndexOf(seats, empty)).toBe(seat);
      // The walk point is read at the door, after the seat was reserved.
      expect(walkPointIndex(seats / 2, empty - 1)).toBe(walk);
      // Two neighbouring seats share a row, so seats 6 and 7 both walk to row 3. The two functions
      // count from different numbers and must still agree on this.
      expect(walk).toBe(Math.floor(seat / 2));
    });

  const sp = (locked: boolean, occupied: boolean) => ({ locked, occupied });
  // One free unlocked space keeps the game going, hence null. A locked space is no room to park,
  // but it can still be offered, which makes the verdict Relive; Fail needs every space unlocked
  // and taken.
  it.each([
    ['a free unlocked space', [sp(false, true), sp(false, false), sp(true, false)], null],
    ['all unlocked taken, one locked', [sp(false, true), sp(false, true), sp(true, false)], 'Relive'],
    ['all seven unlocked and taken', Array.from({ length: 7 }, () => sp(false, true)), 'Fail'],
  ] as const)('verdict with %s', (_n, spaces, verdict) => {
    expect(dialogVerdict(spaces)).toBe(verdict);
  });
});

describe('draw order', () => {
  interface T { name: string; zIndex: number; inUFO: boolean; contacts: T[] }
  const t = (name: string, zIndex = 0, inUFO = false): T => ({ name, zIndex, inUFO, contacts: [] });
  // moveBehind reaches items through these four functions alone, so plain objects can stand in for
  // vehicles.
  const A: ZAccess<T> = { z: (x) => x.zIndex, setZ: (x, z) => { x.zIndex = z; }, inUFO: (x) => x.inUFO, contacts: (x) => x.contacts };

  it('moves the neighbours behind, and what they stand in front of further behind', () => {
    const a = t('a'), b = t('b'), c = t('c');
    a.contacts = [b]; b.contacts = [c];
    // b drops one below a, and c, also at 0, then has to drop below b's new -1.
    moveBehind(a, A);
    expect([a.zIndex, b.zIndex, c.zIndex]).toEqual([0, -1, -2]);
  });

  it('leaves a neighbour drawn lower already and one carried by the pickup', () => {
    const a = t('a'), low = t('low', -5), ufo = t('ufo', 0, true), behind = t('behind');
    a.contacts = [low, ufo]; low.contacts = [behind];
    moveBehind(a, A);
    // low is already under a, so it keeps -5 and the walk does not go on through it: behind stays
    // at 0. ufo is passed over although it is level with a.
    expect([low.zIndex, ufo.zIndex, behind.zIndex]).toEqual([-5, 0, 0]);
  });

  it('ends on a cycle', () => {
    const a = t('a'), b = t('b');
    a.contacts = [b]; b.contacts = [a];
    // Each is the other's contact. Following contacts with no stop would push the two below each
    // other without end.
    moveBehind(a, A);
    expect(b.zIndex).toBe(-1);
  });
});

describe('spawner production', () => {
  it('plans kinds and colours uniformly and lists seat colours in plan order', () => {
    // The draws 2 and 0 choose Bus and Sedan, and 0 and 1 choose red and blue. Colour keys go in
    // with a capital and come out as colour values.
    const plan = planSpawner(2, ['Red', 'Blue'], picks(2, 0, 0, 1));
    expect(plan).toEqual([{ kind: 'Bus', color: 'red' }, { kind: 'Sedan', color: 'blue' }]);
    const seats = seatColors(plan);
    // 10 bus seats and 4 sedan seats. Plan order matters here: the first ten colours belong to the
    // bus.
    expect(seats).toHaveLength(14);
    expect(seats.slice(0, 10).every((c) => c === 'red') && seats.slice(10).every((c) => c === 'blue')).toBe(true);
    expect(planSpawner(0, ['Red'], picks())).toEqual([]);
  });

  it('puts a bus 90 units out along its variant', () => {
    // The offset has length 90: 69.94² + 56.64² is about 8100, which is 90².
    const p = standPoint({ x: 0, y: 0 }, SPAWNER_VARIANTS[1], 'Bus');
    expect(p.x).toBeCloseTo(-69.94, 2);
    expect(p.y).toBeCloseTo(56.64, 2);
  });

  // The third entry of an "out" says whether the vehicle was driving. A spawner produces when a
  // driving vehicle that had entered leaves the zone empty. All three conditions are needed: b
  // still inside, a vehicle lifted away while standing, or one that never entered gives false.
  it.each([
    ['a driving vehicle leaving an otherwise empty zone', [['in', 'a'], ['out', 'a', true]], [true]],
    ['a second vehicle still inside', [['in', 'a'], ['in', 'b'], ['out', 'a', true], ['out', 'b', true]], [false, true]],
    ['a vehicle that crashed back in', [['in', 'a'], ['out', 'a', true], ['in', 'a'], ['in', 'b'], ['out', 'b', true], ['out', 'a', true]], [true, false, true]],
    ['a standing vehicle taken away', [['in', 'a'], ['out', 'a', false]], [false]],
    ['a vehicle never seen inside', [['out', 'x', true]], [false]],
  ] as const)('produces for %s', (_n, events, want) => {
    const z = new ExitZone<string>();
    const got: boolean[] = [];
    for (const e of events) {
      // Only leaving gives an answer, so want holds one value for each "out", in order.
      if (e[0] === 'in') z.enter(e[1]);
      else got.push(z.leave(e[1], e[2]!));
    }
    expect(got).toEqual(want);
  });
});

describe('menu pages', () => {
  // A page has 4 rows of 3, with page, row and column counted from 0 and levels from 1: page 1,
  // row 3, column 2 is 12 + 9 + 2 + 1 = 24.
  it.each([[0, 0, 0, 1], [0, 3, 2, 12], [1, 0, 0, 13], [1, 3, 2, 24]])('page %i row %i column %i holds level %i', (p, r, c, l) => {
    expect(levelAt(p, r, c)).toBe(l);
  });
  // Levels 12 and 13 lie on either side of the page break. Level 25 gives page 2, one past the
  // last page of 24 levels, so a caller has to limit it.
  it.each([[1, 0], [12, 0], [13, 1], [24, 1], [25, 2]])('level %i is on page %i', (l, p) => expect(pageOfLevel(l)).toBe(p));
  it('24 levels make two pages; levels above the progress are locked', () => {
    expect(pageCount(24)).toBe(2);
    // The level equal to the progress is open and the next one is locked.
    expect(isLevelLocked(2, 1)).toBe(true);
    expect(isLevelLocked(24, 25)).toBe(false);
  });
});

describe('authoring printers', () => {
  it('write point lists as the tables do, with the prefix each printer names', () => {
    const warned: unknown[][] = [];
    const spy = vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => { warned.push(a); });
    // The finally block puts console.warn back even when an expectation throws, so later tests
    // keep the real one.
    try {
      const seats = new Node('AutoBus');
      for (const [x, y] of [[1, 2], [-3, 4.5]]) { const s = new Node('seat'); s.setPosition(x!, y!); seats.addChild(s); }
      // The node is in no scene, so onLoad is called by hand.
      seats.addComponent(PrintSeatInfo).onLoad();
      const spawner = new Node('AutoCreator');
      spawner.addComponent(PolygonCollider).points = [new Vec2(0, 0), new Vec2(10, -5)];
      spawner.addComponent(StationAutoCreator).printPoints();
      // The seat printer passes the node's name as a separate first argument; the spawner's
      // printer passes the list alone.
      expect(warned).toEqual([['AutoBus', '[v2(1,2),v2(-3,4.5)]'], ['[v2(0,0),v2(10,-5)]']]);
    } finally { spy.mockRestore(); }
  });
});
