// Plays every wrench level through the real game scene with the headless bot, in
// parallel child processes. Each level must be won (seed 1, help allowed); the share
// of seeded runs won without any help is printed, not checked. Ends with "N passed, N failed".
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { helpUsed, jobText, type Job, type LevelResult } from './bot';
import { MAX_LEVEL } from '../../src/games/wrench/WrenchManager';

type Run = LevelResult & { consoleErrors?: string[] };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const NO_HELP_SEEDS = [1, 2, 3];
const WORKERS = Math.max(1, Math.min(8, availableParallelism() - 1));

const levels = Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
const jobs: Job[] = [
  ...levels.map((level) => ({ level, seed: 1, help: true })),
  ...levels.flatMap((level) => NO_HELP_SEEDS.map((seed) => ({ level, seed, help: false }))),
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
for (const r of results) if (r.failure) console.log(`worker: ${r.failure}`);

let passed = 0, failed = 0;
console.log('level  result  taps  help  seconds');
for (const level of levels) {
  const r = runs.find((x) => x.level === level && x.seed === 1 && x.helpAllowed);
  if (!r) { failed++; console.log(`FAIL level ${level}: no result`); continue; }
  const ok = r.won && r.errors.length === 0;
  if (ok) passed++; else failed++;
  const h = Object.entries(r.used).filter(([, n]) => n > 0).map(([k, n]) => `${k} ${n}`).join(', ');
  console.log(`${String(level).padStart(5)}  ${ok ? 'won ' : 'LOST'}  ${String(r.taps).padStart(4)}  ${String(helpUsed(r)).padStart(4)}  ${r.seconds.toFixed(1).padStart(7)}${h ? `  (${h})` : ''}`);
  if (!r.won) console.log(`  FAIL level ${level}: ${r.reason ?? 'not won'}`);
  for (const e of r.errors.slice(0, 3)) console.log(`  FAIL level ${level}: uncaught ${e.split('\n')[0]}`);
}

const consoleErrors = new Set(runs.flatMap((r) => r.consoleErrors ?? []));
for (const e of consoleErrors) console.log(`console error seen: ${e}`);

const bare = runs.filter((r) => !r.helpAllowed);
const bareWins = bare.filter((r) => r.won && helpUsed(r) === 0).length;
const pct = bare.length ? ((100 * bareWins) / bare.length).toFixed(1) : '0';
console.log(`won without help: ${bareWins} of ${bare.length} seeded runs (${pct}%, seeds ${NO_HELP_SEEDS.join(', ')})`);
const lostLevels = [...new Set(bare.filter((r) => !r.won).map((r) => r.level))].sort((a, b) => a - b);
if (lostLevels.length) console.log(`  levels lost at least once without help: ${lostLevels.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

