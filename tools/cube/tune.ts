// Shapes the no-help win-rate curve: for each level whose rate (the bot's
// player view over 10 seeds, as validate-bot.ts measures it) strays from the
// curve, tries other seeded layouts of its band and keeps the one whose rate
// is nearest the curve. The plan bot must win a layout for it to count.
// Writes tools/cube/levels.json (or --out FILE with only the levels tuned); run generate.ts after.
// Usage: npx tsx tools/cube/tune.ts [from] [to] [--out FILE] [--tries N] [--want WINS] [--walls N] [--pairs N] [--big P] [--far CELLS]
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from '../../src/engine/core/random';
import { TiledMapAsset } from '../../src/engine/tiled/TiledMapAsset';
import { ensureXml, parseTmx } from '../../src/engine/tiled/tmx';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import type { Harness } from '../../src/engine/headless/Harness';
import { bootCube, playGreedy, playPlan } from './bot';
import { attempt, targetMoves, writeLevels, type Crowding } from './design';
import type { LevelSpec } from './levelSpec';
import { solveLevel } from './solver';
import { levelDescOf, tmxText } from './tmxWrite';

await ensureXml();

const LEVELS = join(dirname(fileURLToPath(import.meta.url)), 'levels.json');
const SEEDS = 10;

/** Wins out of 10 the curve asks of level n: 10 at level 1, falling evenly to 6 at level 60. */
export const targetWins = (n: number): number => Math.round(10 - (4 * (n - 1)) / 59);

/** Puts a layout in place of the level's shipped map. */
function install(spec: LevelSpec): void {
  const m = CubeGameManager.getInstance();
  const a = new TiledMapAsset();
  a.path = `Caldrimo/maps/lvl_${spec.level}`;
  a.map = parseTmx(tmxText(spec), a.path);
  m.levelMapAssets = [...m.levelMapAssets.filter((x) => x.name !== a.name), a];
}

/**
 * No-help wins of a layout, or null when the plan bot does not win it. Stops
 * early once the count cannot come within one of `want`, and then reports
 * half a win past that bound.
 */
function measure(h: Harness, spec: LevelSpec, want: number): number | null {
  install(spec);
  const plan = playPlan(h, spec.level);
  if (!plan.won || plan.problems.length) return null;
  const budget = 2 * plan.drags + 10;
  let wins = 0;
  for (let s = 1; s <= SEEDS; s++) {
    if (playGreedy(h, spec.level, s, budget).won) wins++;
    if (wins > want + 1) return want + 2.5;
    if (wins + (SEEDS - s) < want - 1) return want - 2.5;
  }
  return wins;
}

const args = process.argv.slice(2);
const opt = (name: string): string | null => { const i = args.indexOf(`--${name}`); return i >= 0 ? args[i + 1] ?? '' : null; };
const nums = args.filter((a, i) => /^\d+$/.test(a) && !(args[i - 1] ?? '').startsWith('--'));
const [from = 1, to = 60] = nums.map(Number);
const tries = Number(opt('tries') ?? 40);
const walls = Number(opt('walls') ?? 0), pairs = Number(opt('pairs') ?? 0), big = opt('big'), far = opt('far'), want = opt('want');
// Other layouts of the band: more of the pairs two cells or four, their partners 3 to 5 cells apart.
const crowd = (seed: number): Crowding => ({ walls, pairs, big: big ? Number(big) : [0.25, 0.4, 0.55, 0.7][seed % 4], far: far ? Number(far) : 3 + (seed % 3) });
const out = opt('out');
const specs = JSON.parse(readFileSync(LEVELS, 'utf8')) as LevelSpec[];
const say = console.log.bind(console);
console.log = () => {};
const h = bootCube();
const tuned: LevelSpec[] = [];
for (let n = from; n <= to; n++) {
  const goal = want ? Number(want) : targetWins(n), t = targetMoves(n);
  const shipped = specs[n - 1]!;
  let best = shipped;
  let bestWins = measure(h, shipped, goal);
  let tried = 0;
  // Level 1 is the tutorial's own layout.
  for (let seed = 1; n > 1 && seed <= tries && (bestWins === null || Math.abs(bestWins - goal) > 1); seed++) {
    const spec = attempt(n, seeded(n * 1000 + 7000 + seed), crowd(seed));
    if (!spec) continue;
    const sol = solveLevel(levelDescOf(spec), 8000);
    // As many moves as the curve of moves asks, or as the shipped layout needs, less two.
    if (!sol || sol.moves.length < Math.min(t, shipped.moves) - 2) continue;
    spec.moves = sol.moves.length;
    tried++;
    const wins = measure(h, spec, goal);
    if (process.env.TUNE_LOG) say(`  seed ${seed}: ${spec.moves} moves, ${wins ?? 'plan lost'} wins`);
    if (wins === null) continue;
    if (bestWins === null || Math.abs(wins - goal) < Math.abs(bestWins - goal)) { best = spec; bestWins = wins; }
  }
  tuned.push(best);
  specs[n - 1] = best;
  say(`level ${n}: ${bestWins === null ? '-' : bestWins % 1 ? (bestWins > goal ? `over ${goal + 1}` : `under ${goal - 1}`) : bestWins}/${SEEDS} without help (curve ${goal}), ${best === shipped ? 'kept' : `new layout, ${best.moves} moves`}, ${tried} tried`);
  if (out) writeFileSync(out, JSON.stringify(tuned) + '\n');
  else writeLevels(LEVELS, specs);
}
process.exit(0);
