// Shapes the no-help win-rate curve of the yards: for each level given with the wins (of 10) wanted of it,
// tries other layout seeds, plays each candidate as validate-bot.ts --rates does (player view, seeds 1-10,
// no help) and keeps the seed whose wins come nearest; a candidate counts only if the bot also wins it with
// help (seed 1, and seed 2 in player view), as the normal validate-bot run asks. Prints the seeds to put in
// LAYOUT_SEEDS (levels.ts); the files it leaves are the generator's output for them.
// A rate of 0 or 10 is kept only when nothing else came up: after the first levels the curve allows neither.
// Usage: npx tsx tools/station/tune.ts --want 6=9,16=5 [--tries N] [--from T] [--workers N (BOT_WORKERS too)]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { botWorkers, deal, jsonLines, root, runChild } from '../botPool';
import { jobText, type LevelResult, type PlayOptions } from './bot';
import { generatedFiles } from './generate';
import { LAYOUT_SEEDS, allLayouts, layoutLevel } from './levels';

const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const want = new Map((arg('--want') ?? '').split(',').filter(Boolean).map((t) => {
  const [l, w] = t.split('=').map(Number);
  if (!Number.isInteger(l) || !Number.isInteger(w)) throw new Error(`bad --want entry "${t}"`);
  return [l!, w!] as const;
}));
if (want.size === 0) throw new Error('nothing to tune: --want LEVEL=WINS,...');
const TRIES = Number(arg('--tries') ?? 8);
/** Where the seed sequence starts: another --from tries other seeds. */
const FROM = Number(arg('--from') ?? 1);
const WORKERS = botWorkers(() => 3);
const SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);

/** Writes the generator's output for these seeds (the other levels keep theirs). */
function install(seeds: Record<number, number>): void {
  for (const [rel, text] of generatedFiles(allLayouts(seeds))) {
    const file = join(root, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

/** No-help wins per level, and whether the with-help runs were won too. */
async function measure(levels: number[]): Promise<Map<number, { wins: number; helped: boolean }>> {
  const jobs: PlayOptions[] = levels.flatMap((level) => [
    ...SEEDS.map((seed) => ({ level, seed, help: false, playerView: true })),
    { level, seed: 1, help: true }, { level, seed: 2, help: true, playerView: true },
  ]);
  const outs = await Promise.all(deal(jobs, WORKERS).map((list) => runChild('tools/station/bot.ts', ['--jobs', list.map(jobText).join(',')])));
  const runs = outs.flatMap((o) => jsonLines<LevelResult>(o.lines));
  const won = (r: LevelResult): boolean => r.won && r.errors.length === 0;
  return new Map(levels.map((level) => {
    const mine = runs.filter((r) => r.level === level);
    const free = mine.filter((r) => !r.help);
    const helped = mine.filter((r) => r.help);
    return [level, { wins: free.length === SEEDS.length ? free.filter(won).length : -1, helped: helped.length === 2 && helped.every(won) }];
  }));
}

/** How far wins are from the wanted count; never or always won counts as far off. */
const cost = (wins: number, w: number): number => Math.abs(wins - w) + (wins === 0 || wins === 10 ? 5 : 0);

const best = new Map<number, { seed: number; wins: number }>();
const seeds: Record<number, number> = { ...LAYOUT_SEEDS };
for (let t = 0; t <= TRIES; t++) {
  const open = [...want].filter(([l, w]) => best.get(l)?.wins !== w).map(([l]) => l);
  if (open.length === 0) break;
  // Try 0 measures the current seeds; later tries draw new ones, skipping seeds the yard cannot be laid out with.
  const trial: Record<number, number> = { ...seeds };
  for (const l of open) {
    if (t === 0) { trial[l] = seeds[l] ?? l * 7919; continue; }
    for (let k = 0; ; k++) {
      const s = 1000 * l + 97 * ((FROM + t - 1) * 31 + k) + 13;
      try { layoutLevel(l, s); trial[l] = s; break; } catch { /* no room with this seed */ }
    }
  }
  install(trial);
  const got = await measure(open);
  for (const l of open) {
    const g = got.get(l)!;
    const w = want.get(l)!;
    const old = best.get(l);
    console.log(`try ${t} level ${l} seed ${trial[l]}: ${g.wins}/10${g.helped ? '' : ' (not won with help)'}, want ${w}${old ? `, best ${old.wins} (seed ${old.seed})` : ''}`);
    if (g.wins < 0 || !g.helped) continue;
    if (!old || cost(g.wins, w) < cost(old.wins, w)) best.set(l, { seed: trial[l]!, wins: g.wins });
  }
}
for (const [l, b] of best) seeds[l] = b.seed;
install(seeds);
console.log(`LAYOUT_SEEDS = ${JSON.stringify(Object.fromEntries(Object.entries(seeds).sort((a, b) => Number(a[0]) - Number(b[0]))))}`);
for (const [l, w] of want) console.log(`level ${l}: ${best.get(l)?.wins ?? '?'}/10, want ${w}`);
