// Plays every bus station level through the real game scene with the headless bot, in parallel child
// processes. Each level must be won (seed 1, help allowed; and once in player view, seed 2). Ends with "N passed, N failed".
// With --rates it plays only the seeded runs without relive or skills, seeing only what the screen shows,
// and prints their win rate per level; with --record too it writes them to rates.json beside the content
// they were measured on. Options: --workers N (child processes; BOT_WORKERS too), --rates, --record,
// --levels 3,5-7 (only those levels).
import { MAX_LEVEL } from '../../src/games/station/StationManager';
import { botWorkers, deal, jsonLines, parseLevels, printRates, runChild } from '../botPool';
import { jobText, type LevelResult, type PlayOptions } from './bot';
import { recordRates } from '../curve';
import { RATES_FILE, RATES_VIEW, shippedLevelHashes } from './rates';

const NO_HELP_SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);
const WORKERS = botWorkers((cores) => Math.min(6, cores - 1));
const at = process.argv.indexOf('--levels');
const levels = at >= 0 ? parseLevels(process.argv[at + 1] ?? '') : Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
if (levels.some((l) => l < 1 || l > MAX_LEVEL)) throw new Error(`levels run from 1 to ${MAX_LEVEL}`);
const rates = process.argv.includes('--rates');
const record = process.argv.includes('--record');
// Hashed before the runs: the content the bot plays.
const hashes = record ? shippedLevelHashes() : [];
const jobs: PlayOptions[] = rates
  ? levels.flatMap((level) => NO_HELP_SEEDS.map((seed) => ({ level, seed, help: false, playerView: true })))
  : [
    ...levels.map((level) => ({ level, seed: 1, help: true })),
    ...levels.map((level) => ({ level, seed: 2, help: true, playerView: true })),
  ];

const results = await Promise.all(deal(jobs, WORKERS).map((list) => runChild('tools/station/bot.ts', ['--jobs', list.map(jobText).join(',')])));
const runs = results.flatMap((r) => jsonLines<LevelResult>(r.lines));

if (rates) {
  const rows = levels.map((level) => {
    const free = runs.filter((x) => x.level === level && !x.help);
    return { level, wins: free.filter((x) => x.won && x.errors.length === 0).length, runs: free.length };
  });
  const short = printRates(`station (${RATES_VIEW})`, rows, NO_HELP_SEEDS.length);
  for (const r of results) if (r.code !== 0) console.error(`worker exited with ${r.code}: ${r.err}`);
  const bad = short > 0 || results.some((r) => r.code !== 0);
  if (record) {
    // A short or failed batch is not recorded: its rates would be too low.
    if (bad) console.error('not recorded: some runs are missing');
    else {
      recordRates(RATES_FILE, RATES_VIEW, rows.map((r) => ({ level: r.level, wins: r.wins, hash: hashes[r.level - 1]! })));
      console.error(`recorded ${rows.length} levels in ${RATES_FILE}`);
    }
  }
  process.exit(bad ? 1 : 0);
}

let passed = 0, failed = 0;
for (const level of levels) {
  const cells: string[] = [];
  for (const view of [false, true]) {
    const r = runs.find((x) => x.level === level && x.help && (x.seed === 2) === view);
    const ok = !!r && r.won && r.errors.length === 0;
    if (ok) passed++; else failed++;
    cells.push(ok ? 'won' : 'LOST');
    if (!ok) console.log(`FAIL level ${level}${view ? ' (player view)' : ''}: ${r ? r.reason ?? r.errors.join('; ').slice(0, 300) : 'no result'}`);
  }
  console.log(`level ${String(level).padStart(2)}: with help ${cells[0]}, in player view ${cells[1]}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
