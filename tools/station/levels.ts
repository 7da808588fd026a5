// Lays out the 24 yards: vehicles of the table's kinds and directions placed clear of each other, of the
// road and the edge and of the spawners' slots, with no cycle of vehicles blocking each other.
import { seeded } from '../../src/engine/core/random';
import { COLOR_KEYS, type AutoColorKey, type AutoDirectionValue, type AutoTypeValue } from '../../src/games/station/rules/kinds';
import { LEVEL1_KEYS, LEVEL_TABLE, type LevelSpec } from '../../src/games/station/rules/levelTable';
import { SPAWNER_VARIANTS } from '../../src/games/station/rules/spawnerRules';
import { YARD } from '../../src/games/station/rules/layout';
import {
  blockEdges, blockNodes, bodyOf, findCycle, grow, overlaps, sideOf, slotCars, spawnerBody, spawnerSide, touchesRoadOrEdge,
  type CarSpec, type SpawnerSpec,
} from './geometry';

export interface LevelLayout {
  level: number;
  /** Children in prefab order: vehicles and spawners. */
  children: Array<({ type: 'car'; color: AutoColorKey } & CarSpec) | ({ type: 'spawner' } & SpawnerSpec)>;
}

export const seededRng = seeded;

const inside = (poly: { x: number; y: number }[]): boolean => poly.every((p) => p.x > YARD.left && p.x < YARD.right && p.y > YARD.bottom && p.y < YARD.top);

/**
 * Level 1 (child order blue, red, purple, red): the hand points at the red minibus facing left, the purple
 * bus, the blue bus and the red minibus facing right in turn. At the start only the two red vehicles can
 * drive out, so the queue's front is red and boards the hand's first vehicle.
 */
const LEVEL1: CarSpec[] = [
  { kind: 'bus', dir: 1, x: -50, y: -191 },
  { kind: 'minibus', dir: 4, x: 75, y: -156 },
  { kind: 'bus', dir: 1, x: 6, y: -231 },
  { kind: 'minibus', dir: 2, x: -92, y: -291 },
];

/** Spawner places: right-up ones at the lower left, left-up ones at the lower right. */
const SPAWNER_AT: Record<0 | 1, { x: number; y: number }> = { 0: { x: -290, y: -250 }, 1: { x: 290, y: -250 } };

/** Vehicles to place: every kind-direction of the table once, then more of them up to the key count. */
function carList(spec: LevelSpec, rnd: () => number): Array<{ kind: AutoTypeValue; dir: AutoDirectionValue }> {
  const combos = Object.entries(spec.kinds).flatMap(([k, ds]) => ds!.map((d) => ({ kind: k as AutoTypeValue, dir: d as AutoDirectionValue })));
  const list = [...combos];
  // Dense yards take mostly sedans.
  const small = combos.filter((c) => c.kind === 'sedan');
  while (list.length < spec.keys) {
    const pool = spec.keys > 30 && small.length && rnd() < 0.7 ? small : combos;
    list.push(pool[Math.floor(rnd() * pool.length)]!);
  }
  return list;
}

/** Colour keys of a level, spread so that neighbours in child order rarely match. */
function colorKeys(spec: LevelSpec, level: number, rnd: () => number): AutoColorKey[] {
  if (level === 1) return [...LEVEL1_KEYS];
  const bag = COLOR_KEYS.flatMap((k) => Array.from({ length: spec.colors[k] ?? 0 }, () => k));
  for (let i = bag.length - 1; i > 0; i--) { const j = Math.floor(rnd() * (i + 1)); [bag[i], bag[j]] = [bag[j]!, bag[i]!]; }
  return bag;
}

/** Layout seeds chosen for playable yards (tuned with the no-help bot); other levels use their default. */
export const LAYOUT_SEEDS: Record<number, number> = { 4: 35735, 5: 50745, 6: 15034, 7: 67596, 8: 64372, 9: 80395, 10: 84262, 11: 93194, 12: 153139, 13: 110045, 14: 123029, 15: 130948, 16: 25034, 17: 190708, 18: 203692, 19: 25027, 20: 32041, 21: 84160, 22: 28027, 23: 236196, 24: 165342 };

export function layoutLevel(level: number, seed = LAYOUT_SEEDS[level] ?? level * 7919): LevelLayout {
  const spec = LEVEL_TABLE[level - 1]!;
  const rnd = seededRng(seed);
  const keys = colorKeys(spec, level, rnd);
  if (level === 1) {
    return { level, children: LEVEL1.map((c, i) => ({ type: 'car' as const, color: keys[i]!, ...c })) };
  }
  const spawners: SpawnerSpec[] = spec.spawners.map((v) => ({ variant: v, ...SPAWNER_AT[v], autoSum: 2 + ((level + v) % 3) }));
  const wanted = carList(spec, rnd);
  const cars: CarSpec[] = [];
  // Each spawner's starter stands in its slot, of a kind the table gives its direction.
  for (const s of spawners) {
    const pose = SPAWNER_VARIANTS[s.variant].pose;
    const i = wanted.findIndex((w) => w.dir === pose);
    const starterKind = i >= 0 ? wanted.splice(i, 1)[0]!.kind : 'sedan';
    const slot = slotCars(s).find((c) => c.kind === starterKind)!;
    cars.push({ ...slot, starter: true });
  }
  const blocked = [
    ...spawners.map((s) => grow(spawnerBody(s), 1.15)),
    ...spawners.map((s) => spawnerSide(s)),
    ...spawners.flatMap((s) => slotCars(s).map((c) => grow(bodyOf(c), 1.08))),
  ];
  const fits = (c: CarSpec): boolean => {
    const body = grow(bodyOf(c), 1.08);
    if (!inside(body) || !inside(sideOf(c)) || touchesRoadOrEdge(body)) return false;
    if (blocked.some((b) => overlaps(body, b))) return false;
    if (cars.some((o) => overlaps(body, grow(bodyOf(o), 1.08)))) return false;
    return !findCycle(blockEdges(blockNodes([...cars, c], spawners)));
  };
  for (const w of wanted) {
    let placed = false;
    for (let t = 0; t < 6000 && !placed; t++) {
      const up = w.dir === 1 || w.dir === 4;
      // Vehicles facing up stand higher, those facing down lower, so few rays cross both ways.
      const yMid = (YARD.top + YARD.bottom) / 2;
      const y = up ? yMid - 60 + rnd() * (YARD.top - yMid + 60) : YARD.bottom + rnd() * (yMid + 60 - YARD.bottom);
      const c: CarSpec = { kind: w.kind, dir: w.dir, x: Math.round(YARD.left + rnd() * (YARD.right - YARD.left)), y: Math.round(y) };
      if (fits(c)) { cars.push(c); placed = true; }
    }
    if (!placed) throw new Error(`level ${level}: no room for a ${w.kind} facing ${w.dir} (${cars.length} placed)`);
  }
  // Child order: the yard from top to bottom, spawners among them after their starters.
  const order = [...cars].sort((a, b) => b.y - a.y || a.x - b.x);
  const children: LevelLayout['children'] = [];
  let k = 0;
  for (const c of order) {
    children.push({ type: 'car', color: keys[k++]!, ...c });
    if (c.starter) {
      const s = spawners.find((sp) => slotCars(sp).some((q) => Math.hypot(q.x - c.x, q.y - c.y) < 1));
      if (s && !children.some((ch) => ch.type === 'spawner' && ch.variant === s.variant)) children.push({ type: 'spawner', ...s });
    }
  }
  return { level, children };
}

export const allLayouts = (seeds: Record<number, number> = {}): LevelLayout[] => LEVEL_TABLE.map((_, i) => (seeds[i + 1] !== undefined ? layoutLevel(i + 1, seeds[i + 1]) : layoutLevel(i + 1)));
