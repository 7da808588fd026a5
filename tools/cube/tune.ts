// Shapes the no-help win-rate curve: for each level whose rate (the bot's
// player view over 10 seeds, as validate-bot.ts measures it) strays from the
// curve, tries other seeded layouts of its band and keeps the one whose rate
// is nearest the curve. The plan bot must win a layout for it to count.
// Writes tools/cube/levels.json (or --out FILE with only the levels tuned); run generate.ts after.
// A layout must also take enough drags by the solver's plan, and in the last fifth have a dead end.
// Usage: npx tsx tools/cube/tune.ts [from] [to] [--out FILE] [--tries N] [--base SEED] [--walls N] [--pairs N]
//   [--falls N] [--perch N] [--gate 1|2|3 (both)] [--split N] [--limit STATES] [--big P] [--far CELLS] [--mutate];  npx tsx tools/cube/tune.ts --merge a.json b.json (the --out files into levels.json);
//   npx tsx tools/cube/tune.ts --swap '28,33;29,34' (levels trade layouts)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from '../../src/engine/core/random';
import { TiledMapAsset } from '../../src/engine/tiled/TiledMapAsset';
import { ensureXml, parseTmx } from '../../src/engine/tiled/tmx';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import type { Harness } from '../../src/engine/headless/Harness';
import { bootCube, playGreedy, playPlan } from './bot';
import { attempt, mutate, writeLevels, type Crowding } from './design';
import { planOf, type PlanEntry } from './plans';
import type { LevelSpec } from './levelSpec';
import { solveLevel } from './solver';
import { levelDescOf, tmxText } from './tmxWrite';

await ensureXml();

const LEVELS = join(dirname(fileURLToPath(import.meta.url)), 'levels.json');
const SEEDS = 10;

/**
 * Wins out of 10 the curve asks of level n, and the band a layout may land in: the first fifth (1-12)
 * 8 to 10, then falling from 9 to 6 by level 48 and never 10 or 0, the last fifth (49-60) 3 to 5.
 */
export function targetBand(n: number): { goal: number; lo: number; hi: number } {
  if (n <= 12) return { goal: 10, lo: 8, hi: 10 };
  if (n >= 49) return { goal: 4, lo: 3, hi: 5 };
  const goal = Math.round(9 - (3 * (n - 13)) / 35);
  return { goal, lo: Math.max(1, goal - 1), hi: Math.min(9, goal + 1) };
}

/** Fewest drags of the solver's plan a layout must take: rising by ten-level stretches, at least 10 in the last fifth. */
export const minDrags = (n: number): number => (n >= 49 ? 10 : 1 + Math.floor((n - 1) / 10));

/** Puts a layout in place of the level's shipped map. */
function install(spec: LevelSpec): void {
  const m = CubeGameManager.getInstance();
  const a = new TiledMapAsset();
  a.path = `Caldrimo/maps/lvl_${spec.level}`;
  a.map = parseTmx(tmxText(spec), a.path);
  m.levelMapAssets = [...m.levelMapAssets.filter((x) => x.name !== a.name), a];
}

/**
 * No-help wins of a layout, or null when the plan bot does not win it. Stops early once the count
 * cannot land in [lo, hi], and then reports half a win past that bound.
 */
function measure(h: Harness, spec: LevelSpec, lo: number, hi: number): number | null {
  install(spec);
  const plan = playPlan(h, spec.level);
  if (!plan.won || plan.problems.length) return null;
  const budget = 2 * plan.drags + 10;
  let wins = 0;
  for (let s = 1; s <= SEEDS; s++) {
    if (playGreedy(h, spec.level, s, budget).won) wins++;
    if (wins > hi) return hi + 0.5;
    if (wins + (SEEDS - s) < lo) return lo - 0.5;
  }
  return wins;
}

const args = process.argv.slice(2);
const opt = (name: string): string | null => { const i = args.indexOf(`--${name}`); return i >= 0 ? args[i + 1] ?? '' : null; };
const nums = args.filter((a, i) => /^\d+$/.test(a) && !(args[i - 1] ?? '').startsWith('--'));
const [from = 1, to = 60] = nums.map(Number);
const tries = Number(opt('tries') ?? 40);
const walls = Number(opt('walls') ?? 0), pairs = Number(opt('pairs') ?? 0), falls = Number(opt('falls') ?? 0), perch = Number(opt('perch') ?? 0);
const mutating = args.includes('--mutate');
const big = opt('big'), far = opt('far'), base = Number(opt('base') ?? 7000);
// Other layouts of the band: more of the pairs two cells or four, their partners 3 to 5 cells apart.
const gate = opt('gate');
const split = Number(opt('split') ?? 0);
// Expanded states the solver may use on a layout (the search is the same up to it, so a plan found stays).
const limit = Number(opt('limit') ?? 8000);
const crowd = (seed: number): Crowding => ({ walls, pairs, falls, perch, split: split ? 1 + ((seed + 1) % split) : 0, gate: gate ? (Number(gate) === 3 ? (1 + (seed % 2)) as 1 | 2 : (Number(gate) as 1 | 2)) : undefined, big: big ? Number(big) : [0.25, 0.4, 0.55, 0.7][seed % 4], far: far ? Number(far) : 3 + (seed % 3) });
const out = opt('out');
const merge = opt('merge');
const specs = JSON.parse(readFileSync(LEVELS, 'utf8')) as LevelSpec[];
const swap = opt('swap');
if (swap !== null) {
  // Two levels trade layouts (same board band); each keeps its own number and background shapes.
  for (const pair of swap.split(';')) {
    const [a, b] = pair.split(',').map(Number) as [number, number];
    const A = specs[a - 1]!, B = specs[b - 1]!;
    if (A.tile !== B.tile) throw new Error(`levels ${a} and ${b} have other boards`);
    specs[a - 1] = { ...B, level: a, shapes: A.shapes };
    specs[b - 1] = { ...A, level: b, shapes: B.shapes };
  }
  writeLevels(LEVELS, specs);
  process.exit(0);
}
if (merge !== null) {
  // Tuned levels of several runs (--out files) into the table.
  for (const f of args.filter((a) => a.endsWith('.json'))) {
    for (const spec of JSON.parse(readFileSync(f, 'utf8')) as LevelSpec[]) specs[spec.level - 1] = spec;
  }
  writeLevels(LEVELS, specs);
  process.exit(0);
}
const say = console.log.bind(console);
console.log = () => {};
const h = bootCube();
const tuned: LevelSpec[] = [];
/** A layout's plan entry when it takes enough drags (and, in the last fifth, has a dead end), else null. */
const planFits = (spec: LevelSpec): PlanEntry | null => {
  const e = planOf(tmxText(spec), spec.level, limit, minDrags(spec.level));
  return e && e.drags >= minDrags(spec.level) && (spec.level < 49 || e.deadEnd) ? e : null;
};
for (let n = from; n <= to; n++) {
  const { goal, lo, hi } = targetBand(n);
  const inBand = (w: number | null): boolean => w !== null && w >= lo && w <= hi && w % 1 === 0;
  const shipped = specs[n - 1]!;
  let best = shipped;
  let bestWins = planFits(shipped) ? measure(h, shipped, lo, hi) : null;
  let tried = 0;
  // Level 1 is the tutorial's own layout.
  for (let seed = 1; n > 1 && seed <= tries && !inBand(bestWins); seed++) {
    // New layouts of the band, or (--mutate) the shipped one with more in the way.
    const rand = seeded(n * 1000 + base + seed);
    const spec = mutating ? mutate(shipped, rand, { walls: walls + (seed % 3), pairs, perch: perch + (seed % 2) }) : attempt(n, rand, crowd(seed));
    if (!spec) continue;
    const e = planFits(spec);
    if (!e) continue;
    spec.moves = solveLevel(levelDescOf(spec), 8000)?.moves.length ?? e.plan.length;
    tried++;
    const wins = measure(h, spec, lo, hi);
    if (process.env.TUNE_LOG) say(`  seed ${seed}: ${e.drags} drags, ${spec.moves} moves, ${wins ?? 'plan lost'} wins`);
    if (wins === null) continue;
    // A layout in the band beats one outside it, then the one nearer the curve.
    const better = bestWins === null || (inBand(wins) && !inBand(bestWins)) || (inBand(wins) === inBand(bestWins) && Math.abs(wins - goal) < Math.abs(bestWins - goal));
    if (better) { best = spec; bestWins = wins; }
  }
  tuned.push(best);
  specs[n - 1] = best;
  say(`level ${n}: ${bestWins === null ? '-' : bestWins % 1 ? (bestWins > hi ? `over ${hi}` : `under ${lo}`) : bestWins}/${SEEDS} without help (band ${lo}-${hi}), ${best === shipped ? 'kept' : `new layout, ${best.moves} moves`}, ${tried} tried`);
  if (out) writeFileSync(out, JSON.stringify(tuned) + '\n');
  else writeLevels(LEVELS, specs);
}
process.exit(0);
