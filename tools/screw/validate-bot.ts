// Plays every screw level through the real game scene with the headless bot, in a few child processes.
// Each level must be won with props, relives and lock slots allowed, by the bot that sees the board's
// state and by the one that sees only the screen. Ends with "N passed, N failed".
// With --rates it plays only the no-help runs (ten seeds per level, both bots) and prints their win rates.
// Options: --workers N (child processes; BOT_WORKERS too), --levels 7,9 (only those), --rates,
// --view full|player (with --rates: only that bot), --record (with --rates: writes the rates of the
// levels and views played to tools/screw/rates.json).
import { resolve } from 'node:path';
import { MAX_LEVEL } from '../../src/games/screw/ScrewManager';
import { botWorkers, deal, jsonLines, printRates, root, runChild } from '../botPool';
import { recordRates } from '../curve';
import type { LevelResult } from './bot';
import { RATES_FILE, VIEW_NAMES, shippedHashes } from './rates';
import { loadGroups } from './validate';

interface Job { level: number; seed: number; help: boolean; playerView: boolean }
const SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);
const arg = (k: string): string | undefined => { const i = process.argv.indexOf(`--${k}`); return i >= 0 ? process.argv[i + 1] : undefined; };
const WORKERS = botWorkers((cores) => Math.min(6, cores - 2));
const levels = arg('levels')?.split(',').map(Number) ?? Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
const rates = process.argv.includes('--rates');
const onlyView = arg('view');
if (onlyView !== undefined && onlyView !== 'full' && onlyView !== 'player') throw new Error(`--view is full or player, not "${onlyView}"`);
const VIEWS = rates && onlyView !== undefined ? [onlyView === 'player'] : [false, true];
const jobs: Job[] = rates
  ? levels.flatMap((level) => VIEWS.flatMap((playerView) => SEEDS.map((seed) => ({ level, seed, help: false, playerView }))))
  : levels.flatMap((level) => VIEWS.map((playerView) => ({ level, seed: 1, help: true, playerView })));
const jobText = (j: Job): string => `${j.level}:${j.seed}:${j.help ? 'h' : 'n'}:${j.playerView ? 'p' : 'f'}`;

const results = await Promise.all(deal(jobs, WORKERS).map((list) => runChild('tools/screw/bot.ts', ['--jobs', list.map(jobText).join(',')])));
const runs = results.flatMap((r) => jsonLines<LevelResult>(r.lines));
const crashed = results.filter((r) => r.code !== 0).map((r) => `worker exited with ${r.code}: ${r.err}`);

if (rates) {
  let short = 0;
  const record = process.argv.includes('--record');
  const hashes = record ? shippedHashes(resolve(root, 'assets'), loadGroups) : [];
  for (const pv of VIEWS) {
    const view = pv ? VIEW_NAMES.player : VIEW_NAMES.full;
    const rows = levels.map((level) => {
      const rs = runs.filter((r) => !r.helpAllowed && r.playerView === pv && r.level === level);
      return { level, wins: rs.filter((r) => r.won).length, runs: rs.length };
    });
    const missing = printRates(`screw (${view})`, rows, SEEDS.length);
    short += missing;
    // A view with runs missing is not recorded: its rates would read lower than they are.
    if (record && !missing && !crashed.length) recordRates(RATES_FILE, view, rows.map((r) => ({ level: r.level, wins: r.wins, hash: hashes[r.level - 1]! })));
  }
  for (const c of crashed) console.error(c);
  if (record && (short || crashed.length)) console.error('rates not recorded: runs are missing');
  process.exit(short || crashed.length ? 1 : 0);
}

let passed = 0, failed = 0;
for (const c of crashed) { failed++; console.log(`FAIL ${c}`); }
console.log('level  with help: full view   player view');
for (const level of levels) {
  const pick = (pv: boolean) => runs.find((r) => r.level === level && r.helpAllowed && r.playerView === pv && r.seed === 1);
  const cells = VIEWS.map(pick).map((r) => {
    const ok = !!r && r.won && r.problems.length === 0;
    if (ok) passed++; else failed++;
    return ok ? `won ${String(r!.taps).padStart(4)} taps` : `LOST ${r?.reason ?? 'no result'}${r?.problems.length ? `; ${r.problems.slice(0, 2).join('; ')}` : ''}`;
  });
  console.log(`${String(level).padStart(5)}  ${' '.repeat(11)}${cells[0]!.padEnd(15)} ${cells[1]}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
