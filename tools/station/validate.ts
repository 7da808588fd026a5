// Proves every bus station level keeps its invariants: the colour table against the level table, the
// prefabs' names, frames and seats, room and clear ways out in the yard, no cycle of vehicles blocking
// each other or of draw order, spawners that can produce, and the tutorial over level 1.
// Usage: npx tsx tools/station/validate.ts   (last line: "N passed, N failed")
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { polygonCircle } from '../../src/engine/collision/Intersection';
import { StationLevelColors } from '../../src/games/station/StationLevelColors';
import { MAX_LEVEL } from '../../src/games/station/StationManager';
import { COLOR_KEYS, KIND_TABLES, NODE_KIND, isColorKey, parseFrame, type AutoColorKey, type AutoDirectionValue } from '../../src/games/station/rules/kinds';
import { LEVEL1_KEYS, LEVEL_TABLE, TOTAL_KEYS } from '../../src/games/station/rules/levelTable';
import { HAND_RADIUS, TEACH_HAND_POS } from '../../src/games/station/rules/layout';
import { rayMeets } from '../../src/games/station/rules/ray';
import { variantOf } from '../../src/games/station/rules/spawnerRules';
import { checkRecorded, readRates } from '../curve';
import { BREATHERS, RATES_FILE, RATES_VIEW, shippedLevelHashes } from './rates';
import {
  blockEdges, blockNodes, bodyOf, drawEdges, sideOf, findCycle, overlaps, rayLeaves, rayOf, slotCars, spawnerZone, sweepOf, touchesRoadOrEdge,
  type CarSpec, type SpawnerSpec,
} from './geometry';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * One vehicle as read from a prefab. The position in the cars array matters as well:
 * firstBoardProblems takes keys[i] as the colour of cars[i], so the children's order must be kept.
 */
export interface ModelCar extends CarSpec { name: string; frame: string; seatsSum: number }
/**
 * vehicleChildren counts each child that is not a spawner, even one that could not be read into
 * cars, so it can exceed cars.length; problems then says why.
 */
export interface LevelModel { level: number; cars: ModelCar[]; spawners: Array<SpawnerSpec & { frame: string }>; vehicleChildren: number; problems: string[] }

type Doc = { name?: string; x?: number; y?: number; components?: Array<Record<string, unknown>>; children?: Doc[] };

/** Reads a level prefab document into vehicles and spawners. */
export function readLevel(level: number, doc: { root: Doc }): LevelModel {
  const model: LevelModel = { level, cars: [], spawners: [], vehicleChildren: 0, problems: [] };
  for (const [i, ch] of (doc.root.children ?? []).entries()) {
    const name = ch.name ?? '';
    // A spawner carries its sprite on its own node, a vehicle on a child named sp.
    const sp = name === 'AutoCreator' ? ch : ch.children?.find((c) => c.name === 'sp');
    const spriteDoc = sp?.components?.find((c) => c.type === 'Sprite');
    const f = spriteDoc?.spriteFrame as { frame?: string; $asset?: string } | undefined;
    // The frame is either named outright or taken as the last part of the asset path, so
    // "a/b/station1" gives "station1". With neither, it is an empty string.
    const frame = f?.frame ?? (f?.$asset ?? '').split('/').pop() ?? '';
    if (name === 'AutoCreator') {
      const c = ch.components?.find((x) => x.type === 'StationAutoCreator');
      // A missing autoSum reads as 0, and the spawner check then skips this spawner.
      model.spawners.push({ variant: variantOf(frame), x: ch.x ?? 0, y: ch.y ?? 0, autoSum: Number(c?.autoSum ?? 0), frame });
      continue;
    }
    // Counted before the frame is parsed, so an unreadable child still takes up one colour key in
    // the count check.
    model.vehicleChildren++;
    const kind = NODE_KIND[name];
    const parsed = parseFrame(frame);
    const comp = ch.components?.find((x) => typeof x.type === 'string' && (x.type as string).startsWith('Station'));
    // An unreadable child is noted instead of thrown, so the remaining children and checks still
    // run.
    if (!kind || !parsed) { model.problems.push(`child ${i} "${name}" with frame "${frame}" is no vehicle`); continue; }
    // Kind and direction come from the frame, not the node's name; the name is kept so that
    // checkLevel can hold the two against each other.
    model.cars.push({ name, kind: parsed.type, dir: parsed.direction, x: ch.x ?? 0, y: ch.y ?? 0, frame, seatsSum: Number(comp?.seatsSum ?? 0), starter: comp?.isAddNextCar === true });
  }
  return model;
}

/**
 * A missing file or broken JSON throws here, and validateAll does not catch it, so the whole run
 * stops.
 */
export function loadLevel(level: number): LevelModel {
  const file = join(ROOT, `assets/ZezIzezivaVov/game/prefabs/levels/level${level}.prefab.json`);
  return readLevel(level, JSON.parse(readFileSync(file, 'utf8')));
}

export type Check = { name: string; problems: string[] };

/** Every check of one level; a check passes when it lists no problem. */
export function checkLevel(model: LevelModel, keys: readonly string[] | undefined): Check[] {
  // Levels count from 1, the table from 0.
  const spec = LEVEL_TABLE[model.level - 1];
  const checks: Check[] = [];
  const check = (name: string, problems: string[]): void => { checks.push({ name: `level ${model.level}: ${name}`, problems }); };
  if (!spec) { check('is in the level table', ['no such level']); return checks; }
  // A missing list is treated as empty so the geometry checks still run.
  const list = keys ?? [];

  const colour: string[] = [];
  if (!keys) colour.push('no colour list');
  if (list.length !== spec.keys) colour.push(`${list.length} keys, the table has ${spec.keys}`);
  for (const k of list) if (!isColorKey(k)) colour.push(`"${k}" is no colour key`);
  for (const k of COLOR_KEYS) {
    const n = list.filter((x) => x === k).length;
    // A colour the table leaves out must not occur: two keys of it report "2 times, the table has
    // 0".
    if (n !== (spec.colors[k] ?? 0)) colour.push(`${k} ${n} times, the table has ${spec.colors[k] ?? 0}`);
  }
  // Only level 1 is held to an exact order; the other levels need just the right number of each
  // colour.
  if (model.level === 1 && list.join() !== LEVEL1_KEYS.join()) colour.push(`level 1 reads ${list.join(', ')}`);
  check('colours match the table', colour);

  const names = [...model.problems];
  if (model.vehicleChildren !== list.length) names.push(`${model.vehicleChildren} vehicles for ${list.length} keys`);
  for (const c of model.cars) {
    if (NODE_KIND[c.name] !== c.kind) names.push(`${c.name} shows a ${c.kind} frame "${c.frame}"`);
    if (c.seatsSum !== KIND_TABLES[c.kind].seats) names.push(`${c.name} has seatsSum ${c.seatsSum}`);
    if (!c.frame.includes('_blue')) names.push(`${c.name} is authored with "${c.frame}", not a blue frame`);
  }
  for (const s of model.spawners) if (s.frame !== 'station0' && s.frame !== 'station1') names.push(`spawner frame "${s.frame}"`);
  check('names, frames and seats agree', names);

  // Both sides are sets of "kind direction" pairs, compared both ways. Only presence counts, not
  // how many vehicles share a pair.
  const used = new Set(model.cars.map((c) => `${c.kind} ${c.dir}`));
  const wanted = new Set(Object.entries(spec.kinds).flatMap(([k, ds]) => ds!.map((d) => `${k} ${d}`)));
  const kinds = [...wanted].filter((w) => !used.has(w)).map((w) => `no ${w}`).concat([...used].filter((u) => !wanted.has(u)).map((u) => `${u} is not in the table`));
  const orient = model.spawners.map((s) => s.variant).sort().join();
  // Sorting makes the order irrelevant while duplicates still count. The table's list is copied
  // first because sort works in place and would reorder the shared table.
  if (orient !== [...spec.spawners].sort().join()) kinds.push(`spawners ${orient || 'none'}, the table has ${spec.spawners.join() || 'none'}`);
  check('kinds, directions and spawners match the table', kinds);

  // Each unit of autoSum counts as four seats, so a spawner with autoSum 3 adds 12.
  const seats = model.cars.reduce((s, c) => s + KIND_TABLES[c.kind].seats, 0) + model.spawners.reduce((s, sp) => s + 4 * sp.autoSum, 0);
  check('at least 24 seats', seats >= 24 ? [] : [`${seats} seats`]);

  const room: string[] = [];
  model.cars.forEach((c, i) => {
    if (touchesRoadOrEdge(bodyOf(c))) room.push(`${c.name} ${i} touches the road or the edge`);
    // With j > i each pair is tested once and no vehicle is tested against itself.
    model.cars.forEach((d, j) => { if (j > i && overlaps(bodyOf(c), bodyOf(d))) room.push(`${c.name} ${i} overlaps ${d.name} ${j}`); });
  });
  check('bodies clear of each other, the road and the edge', room);

  check('every way out reaches the road or the edge', model.cars.filter((c) => !rayLeaves(rayOf(c))).map((c) => `${c.name} at (${c.x}, ${c.y})`));

  const cycle = findCycle(blockEdges(blockNodes(model.cars, model.spawners)));
  check('no cycle of vehicles blocking each other', cycle ? [`cycle through ${cycle.length} vehicles`] : []);

  const spawn: string[] = [];
  for (const s of model.spawners) {
    if (s.autoSum <= 0) continue;
    const zone = spawnerZone(s);
    if (!model.cars.some((c) => c.starter && overlaps(bodyOf(c), zone))) spawn.push(`spawner at (${s.x}, ${s.y}) has no starter in its exit zone`);
    // Only the bus's slot is tested, and the code relies on slotCars giving a bus for every
    // spawner.
    const bus = slotCars(s).find((c) => c.kind === 'bus')!;
    // Starters in the exit zone may overlap the slot; any other vehicle there is a problem.
    const starters = model.cars.filter((c) => c.starter && overlaps(bodyOf(c), zone));
    const blocker = model.cars.find((c) => !starters.includes(c) && overlaps(bodyOf(bus), bodyOf(c)));
    if (blocker) spawn.push(`spawner at (${s.x}, ${s.y}): a ${blocker.name} stands in the bus's slot`);
  }
  check('spawners can produce', spawn);

  const draw = findCycle(drawEdges(model.cars, model.spawners));
  check('no cycle of draw order', draw ? [`cycle through ${draw.length} things`] : []);

  if (model.level === 1) {
    check('the tutorial hand points at drivable vehicles in turn', teachProblems(model.cars));
    check("the queue's front can board the hand's first vehicle", firstBoardProblems(model.cars, list));
  }
  return checks;
}

/**
 * Each hand position touches one vehicle still in the yard, body or side band (a touch marks a vehicle for
 * good), and that vehicle can leave once the vehicles before it have gone.
 */
export function teachProblems(cars: CarSpec[]): string[] {
  // A copy, because vehicles are taken out as the hand moves on and the caller still needs its
  // full list.
  const left = [...cars];
  // Marks last across hand positions: a vehicle grazed by the first hand still counts against the
  // second while it is in the yard.
  const marked = new Set<CarSpec>();
  const problems: string[] = [];
  TEACH_HAND_POS.forEach((p, k) => {
    const circle = { position: p, radius: HAND_RADIUS };
    // Only the body decides which vehicle the hand points at; the side band merely marks. If
    // several bodies lie under the hand, the first in the list is the target and the rest are
    // reported as others.
    const at = left.filter((c) => polygonCircle(bodyOf(c), circle));
    for (const c of left) if (polygonCircle(bodyOf(c), circle) || polygonCircle(sideOf(c), circle)) marked.add(c);
    const target = at[0];
    // This return ends only the current hand position; the next one is checked with the yard
    // unchanged.
    if (!target) { problems.push(`hand ${k + 1} at (${p.x}, ${p.y}) is over no vehicle`); return; }
    const others = left.filter((c) => c !== target && marked.has(c)).length;
    if (others) problems.push(`hand ${k + 1} at (${p.x}, ${p.y}): ${others} other vehicle(s) in the yard touched by the hand`);
    const path = sweepOf(target);
    if (left.some((o) => o !== target && overlaps(path, bodyOf(o)))) problems.push(`hand ${k + 1}: its vehicle is blocked`);
    // The target leaves even if it was reported as blocked, so later positions are judged as
    // though the earlier steps had worked.
    left.splice(left.indexOf(target), 1);
  });
  return problems;
}

/**
 * The first newcomers are drawn from the seats of the vehicles whose forward line is clear at the start;
 * they must all be of the colour of the vehicle under the first hand position, or the front may not board it.
 */
export function firstBoardProblems(cars: CarSpec[], keys: readonly string[]): string[] {
  const p = TEACH_HAND_POS[0]!;
  const target = cars.findIndex((c) => polygonCircle(bodyOf(c), { position: p, radius: HAND_RADIUS }));
  // No vehicle under the hand is already reported by teachProblems.
  if (target < 0) return [];
  // Collects the keys of vehicles whose ray meets no other body. If the free vehicles have keys A,
  // B, A and the hand's vehicle is A, B is left over and reported.
  const free = cars.flatMap((c, i) => (cars.every((o, j) => j === i || !rayMeets(rayOf(c), bodyOf(o))) ? [keys[i]] : []));
  const other = free.filter((k) => k !== keys[target]);
  return other.length ? [`the hand's vehicle is ${keys[target]}, the front may be ${other.join(', ')}`] : [];
}

export function validateAll(): Check[] {
  const checks: Check[] = [];
  const total = Object.values(StationLevelColors).reduce((s, l) => s + l.length, 0);
  // The name is fixed text, while the comparison uses TOTAL_KEYS and MAX_LEVEL, so the wording has
  // to be changed along with them.
  checks.push({ name: 'the colour table holds 671 keys in 24 lists', problems: [
    ...(total !== TOTAL_KEYS ? [`${total} keys`] : []),
    ...(Object.keys(StationLevelColors).length !== MAX_LEVEL ? [`${Object.keys(StationLevelColors).length} lists`] : []),
  ] });
  // A level without a list passes undefined, which checkLevel reports as "no colour list".
  for (let l = 1; l <= MAX_LEVEL; l++) checks.push(...checkLevel(loadLevel(l), StationLevelColors[`level${l}`] as readonly AutoColorKey[] | undefined));
  // The recorded no-help rates: measured on the levels as they are, and on the curve.
  checks.push({ name: `difficulty curve (${RATES_VIEW})`, problems: checkRecorded(readRates(RATES_FILE), RATES_VIEW, shippedLevelHashes(), BREATHERS) });
  return checks;
}

export type { AutoDirectionValue };

// Runs only when started directly, so importing the readers and checks neither prints nor ends the
// process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const checks = validateAll();
  let failed = 0;
  for (const c of checks) {
    // A check counts as one failure however many problems it lists, and only the first five are
    // printed: eight problems add 1 to failed.
    if (c.problems.length) { failed++; console.log(`FAIL ${c.name}: ${c.problems.slice(0, 5).join('; ')}`); }
  }
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
