// Plays every wrench level through the real game scene with the headless bot, in
// parallel child processes. Each level must be won (seed 1, help allowed) with no
// uncaught or console error in any run; without help, in player view (the bot sees
// only what is on screen), each level is played with 10 seeds and its win rate
// printed and checked against the targets. Ends with "N passed, N failed".
// With --rates it plays only the no-help runs and prints their win rates ("level N: W/10"); with
// --record too it writes them to rates.json beside the content they were measured on.
// --levels 3,5-7: only those levels. --workers N (BOT_WORKERS too): child processes.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { helpUsed, jobText, type Job, type LevelResult } from './bot';
import { RATE_SEEDS, rateProblems } from './winRates';
import { MAX_LEVEL } from '../../src/games/wrench/WrenchManager';
import { botWorkers, parseLevels, printRates } from '../botPool';
import { recordRates } from '../curve';
import { RATES_FILE, RATES_VIEW, shippedLevelHashes } from './rates';

type Run = LevelResult & { consoleErrors?: string[] };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const NO_HELP_SEEDS = Array.from({ length: RATE_SEEDS }, (_, i) => i + 1);
const WORKERS = botWorkers((cores) => Math.min(8, cores - 1));
const rates = process.argv.includes('--rates');
const record = process.argv.includes('--record');
const only = process.argv.includes('--levels') ? parseLevels(process.argv[process.argv.indexOf('--levels') + 1] ?? '') : null;
if (only?.some((l) => l < 1 || l > MAX_LEVEL)) throw new Error(`levels run from 1 to ${MAX_LEVEL}`);
// Hashed before the runs: the content the bot plays.
const hashes = record ? shippedLevelHashes() : [];

const levels = only ?? Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
const jobs: Job[] = [
  ...(rates ? [] : levels.map((level) => ({ level, seed: 1, help: true }))),
  ...levels.flatMap((level) => NO_HELP_SEEDS.map((seed) => ({ level, seed, help: false, playerView: true }))),
];

/** Deals jobs to workers round robin, the big late levels first, so the workers finish together. */
function deal(list: Job[], n: number): Job[][] {
  const out: Job[][] = Array.from({ length: n }, () => []);
  [...list].sort((a, b) => b.level - a.level).forEach((j, i) => out[i % n]!.push(j));
  return out.filter((l) => l.length > 0);
}

function runWorker(list: Job[]): Promise<{ runs: Run[]; failure: string | null }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'tools/wrench/bot.ts', '--jobs', list.map(jobText).join(',')], {
      cwd: root, stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '', err = '';
    child.stdout.on('data', (d: Buffer) => { out += d.toString(); });
    child.stderr.on('data', (d: Buffer) => { err += d.toString(); });
    child.on('close', (code) => {
      const runs: Run[] = [];
      for (const line of out.split('\n')) {
        if (!line.startsWith('{')) continue;
        try { runs.push(JSON.parse(line) as Run); } catch { /* a torn line is reported as a missing run */ }
      }
      done({ runs, failure: code === 0 ? null : `worker exited with ${code}: ${err.trim().split('\n').slice(-5).join(' | ')}` });
    });
  });
}

const results = await Promise.all(deal(jobs, WORKERS).map(runWorker));
const runs = results.flatMap((r) => r.runs);
if (rates) {
  const rows = levels.map((level) => {
    const bare = runs.filter((x) => x.level === level && !x.helpAllowed);
    return { level, wins: bare.filter((x) => x.won && helpUsed(x) === 0).length, runs: bare.length };
  });
  const short = printRates(`wrench (${RATES_VIEW})`, rows, RATE_SEEDS);
  for (const r of results) if (r.failure) console.error(r.failure);
  const bad = short > 0 || results.some((r) => r.failure);
  if (record) {
    // A short or failed batch is not recorded: its rates would be too low.
    if (bad) console.error(`not recorded: some runs are missing`);
    else {
      recordRates(RATES_FILE, RATES_VIEW, rows.map((r) => ({ level: r.level, wins: r.wins, hash: hashes[r.level - 1]! })));
      console.error(`recorded ${rows.length} levels in ${RATES_FILE}`);
    }
  }
  process.exit(bad ? 1 : 0);
}
let passed = 0, failed = 0;
for (const r of results) if (r.failure) { failed++; console.log(`FAIL worker: ${r.failure}`); }

console.log(`level  result  taps  help  seconds  no-help wins of ${RATE_SEEDS}`);
const wins: number[] = [];
for (const level of levels) {
  const r = runs.find((x) => x.level === level && x.seed === 1 && x.helpAllowed);
  const bare = runs.filter((x) => x.level === level && !x.helpAllowed);
  const won = bare.filter((x) => x.won && helpUsed(x) === 0).length;
  wins.push(won);
  if (!r) { failed++; console.log(`FAIL level ${level}: no result`); continue; }
  const ok = r.won && r.errors.length === 0;
  if (ok) passed++; else failed++;
  const h = Object.entries(r.used).filter(([, n]) => n > 0).map(([k, n]) => `${k} ${n}`).join(', ');
  console.log(`${String(level).padStart(5)}  ${ok ? 'won ' : 'LOST'}  ${String(r.taps).padStart(4)}  ${String(helpUsed(r)).padStart(4)}  ${r.seconds.toFixed(1).padStart(7)}  ${String(won).padStart(3)}${bare.length !== RATE_SEEDS ? ` (${bare.length} runs)` : ''}${h ? `  (${h})` : ''}`);
  if (!r.won) console.log(`  FAIL level ${level}: ${r.reason ?? 'not won'}`);
  for (const e of r.errors.slice(0, 3)) console.log(`  FAIL level ${level}: uncaught ${e.split('\n')[0]}`);
  // Console errors of any run of the level fail it.
  const consoleErrors = [...new Set([r, ...bare].flatMap((x) => x.consoleErrors ?? []))];
  if (consoleErrors.length) failed++; else passed++;
  for (const e of consoleErrors.slice(0, 3)) console.log(`  FAIL level ${level}: console error ${e.split('\n')[0]}`);
  if (bare.length !== RATE_SEEDS) { failed++; console.log(`  FAIL level ${level}: ${bare.length} of ${RATE_SEEDS} no-help runs reported`); }
}

const total = wins.reduce((a, b) => a + b, 0);
console.log(`won without help, in player view: ${total} of ${levels.length * RATE_SEEDS} runs (${((100 * total) / (levels.length * RATE_SEEDS)).toFixed(1)}%)`);
if (!only) {
  const problems = rateProblems(wins);
  // Printed, not yet counted: the content is still being tuned to these targets.
  for (const p of problems) console.log(`  target missed: ${p}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
