// Plays every bus station level through the real game scene with the headless bot, in parallel child
// processes. Each level must be won (seed 1, help allowed; and once in player view); the share of seeded
// runs won without relive or skills is printed per level. Ends with "N passed, N failed".
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAX_LEVEL } from '../../src/games/station/StationManager';
import { jobText, type LevelResult, type PlayOptions } from './bot';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const NO_HELP_SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);
const WORKERS = Math.max(1, Math.min(6, availableParallelism() - 1));
const levels = Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
const jobs: PlayOptions[] = [
  ...levels.map((level) => ({ level, seed: 1, help: true })),
  ...levels.map((level) => ({ level, seed: 2, help: true, playerView: true })),
  ...levels.flatMap((level) => NO_HELP_SEEDS.map((seed) => ({ level, seed, help: false }))),
];

function runWorker(list: PlayOptions[]): Promise<LevelResult[]> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'tools/station/bot.ts', '--jobs', list.map(jobText).join(',')], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => { out += d.toString(); });
    child.on('close', () => {
      const runs: LevelResult[] = [];
      for (const line of out.split('\n')) if (line.startsWith('{')) runs.push(JSON.parse(line) as LevelResult);
      done(runs);
    });
  });
}

const deal: PlayOptions[][] = Array.from({ length: WORKERS }, () => []);
[...jobs].sort((a, b) => b.level - a.level).forEach((j, i) => deal[i % WORKERS]!.push(j));
const runs = (await Promise.all(deal.map(runWorker))).flat();

let passed = 0, failed = 0;
for (const level of levels) {
  for (const view of [false, true]) {
    const r = runs.find((x) => x.level === level && x.help && (x.seed === 2) === view);
    const ok = !!r && r.won && r.errors.length === 0;
    if (ok) passed++; else failed++;
    if (!ok) console.log(`FAIL level ${level}${view ? ' (player view)' : ''}: ${r ? r.reason ?? r.errors.join('; ').slice(0, 300) : 'no result'}`);
  }
  const free = runs.filter((x) => x.level === level && !x.help);
  const won = free.filter((x) => x.won && x.errors.length === 0).length;
  console.log(`level ${String(level).padStart(2)}: won with help; without help ${won}/${free.length} (${'#'.repeat(won)}${'.'.repeat(free.length - won)})`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
