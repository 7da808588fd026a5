// Plays every screw level through the real game scene with the headless bot, in a few child processes.
// Each level must be won with props, relives and lock slots allowed, by the bot that sees the board's
// state and by the one that sees only the screen; the no-help win rates per level over ten seeds, of
// both bots, are printed, not checked. Ends with "N passed, N failed".
// Options: --workers N (child processes), --levels 7,9 (only those), --rates-only (no help runs).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAX_LEVEL } from '../../src/games/screw/ScrewManager';
import type { LevelResult } from './bot';

interface Job { level: number; seed: number; help: boolean; playerView: boolean }
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);
const arg = (k: string): string | undefined => { const i = process.argv.indexOf(`--${k}`); return i >= 0 ? process.argv[i + 1] : undefined; };
const WORKERS = Number(arg('workers') ?? Math.max(1, Math.min(6, availableParallelism() - 2)));
const levels = arg('levels')?.split(',').map(Number) ?? Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
const ratesOnly = process.argv.includes('--rates-only');
const jobs: Job[] = [
  ...(ratesOnly ? [] : levels.flatMap((level) => [false, true].map((playerView) => ({ level, seed: 1, help: true, playerView })))),
  ...levels.flatMap((level) => [false, true].flatMap((playerView) => SEEDS.map((seed) => ({ level, seed, help: false, playerView })))),
];
const jobText = (j: Job): string => `${j.level}:${j.seed}:${j.help ? 'h' : 'n'}:${j.playerView ? 'p' : 'f'}`;

function runWorker(list: Job[]): Promise<LevelResult[]> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'tools/screw/bot.ts', '--jobs', list.map(jobText).join(',')], { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => { out += d.toString(); });
    child.on('close', () => done(out.split('\n').filter((l) => l.startsWith('{')).map((l) => JSON.parse(l) as LevelResult)));
  });
}

const parts: Job[][] = Array.from({ length: WORKERS }, () => []);
[...jobs].sort((a, b) => b.level - a.level).forEach((j, i) => parts[i % WORKERS]!.push(j));
const runs = (await Promise.all(parts.map(runWorker))).flat();

let passed = 0, failed = 0;
const bareRuns = (pv: boolean, level?: number): LevelResult[] => runs.filter((r) => !r.helpAllowed && r.playerView === pv && (level === undefined || r.level === level));
const rate = (rs: LevelResult[]): string => `${rs.filter((r) => r.won).length} of ${rs.length}`;
console.log('level  with help: full view   player view     no help, wins: full view  player view');
for (const level of levels) {
  const pick = (pv: boolean) => runs.find((r) => r.level === level && r.helpAllowed && r.playerView === pv && r.seed === 1);
  const cells = ratesOnly ? ['-', '-'] : [pick(false), pick(true)].map((r) => {
    const ok = !!r && r.won && r.problems.length === 0;
    if (ok) passed++; else failed++;
    return ok ? `won ${String(r!.taps).padStart(4)} taps` : `LOST ${r?.reason ?? 'no result'}`;
  });
  console.log(`${String(level).padStart(5)}  ${' '.repeat(11)}${cells[0]!.padEnd(15)} ${cells[1]!.padEnd(15)} ${' '.repeat(10)}${rate(bareRuns(false, level)).padEnd(12)} ${rate(bareRuns(true, level))}`);
}
console.log(`won without help: full view ${rate(bareRuns(false))} runs, player view ${rate(bareRuns(true))} runs`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
