// Plays every pin level headless through the real scene and wins it seeing the game's state, the levels
// dealt in blocks to child processes. With --rates, instead, the no-help win rate per level over 10 seeds
// of a player who sees only the screen and reacts up to 0.1 s late.
// Run: npx tsx tools/pin/validate-bot.ts [--rates [--record]] [--mode M] [--modes M,N] [--levels a-b] [--workers N (BOT_WORKERS too)]
// With --mode it plays that mode (or those levels of it) in this process; else --modes and --levels pick
// what the child processes play. --record writes the rates measured into tools/pin/rates.json.
import { MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { MAX_LEVEL } from '../../src/games/pin/game/pinRules';
import { botWorkers, pool, printRates, runChild } from '../botPool';
import { recordRates } from '../curve';
import { playLevel } from './bot';
import { RATES_FILE, levelHash } from './validate';

const arg = (name: string): string | undefined => { const i = process.argv.indexOf(`--${name}`); return i >= 0 ? process.argv[i + 1] : undefined; };
const mode = arg('mode') as PinMode | undefined;
if (mode !== undefined && !MODES.includes(mode)) {
  console.log(`--mode must be one of ${MODES.join(', ')}`);
  process.exit(2);
}
const rates = process.argv.includes('--rates');
const record = rates && process.argv.includes('--record');
const modes = (arg('modes')?.split(',') ?? [...MODES]) as PinMode[];
const unknown = modes.filter((m) => !MODES.includes(m));
if (unknown.length) {
  console.log(`--modes takes names of ${MODES.join(', ')}, not ${unknown.join(', ')}`);
  process.exit(2);
}
const WORKERS = botWorkers((cores) => Math.min(MODES.length, cores - 1));
/** Frames a no-help player may be late, drawn per shot: up to 0.1 s. */
const NO_HELP_JITTER = 6;
const SEEDS = 10;
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const [from, to = from] = (arg('levels') ?? `1-${MAX_LEVEL}`).split('-').map(Number) as [number, number?];
if (!(Number.isInteger(from) && Number.isInteger(to) && from >= 1 && from <= to && to <= MAX_LEVEL)) {
  console.log(`--levels must be a or a-b with 1 <= a <= b <= ${MAX_LEVEL}`);
  process.exit(2);
}

/** Plays levels of one mode here: FAIL lines and "mode: N passed, N failed", or "level N: W/10" lines. */
function playHere(m: PinMode, levels: number[]): number {
  const say = console.log;
  console.log = () => {};
  try {
    if (rates) {
      for (const level of levels) {
        let wins = 0;
        for (let seed = 1; seed <= SEEDS; seed++) if (playLevel(m, level, { seed, view: 'player', jitter: NO_HELP_JITTER }).won) wins++;
        say(`level ${level}: ${wins}/${SEEDS}`);
      }
      return 0;
    }
    let passed = 0, failed = 0;
    for (const level of levels) {
      const r = playLevel(m, level, { seed: level });
      if (r.won && r.errors.length === 0) passed++;
      else { failed++; say(`FAIL ${m} level ${level}: ${r.reason ?? (r.failed ? 'a needle failed' : 'not won in time')}${r.errors.length ? `; ${r.errors[0]}` : ''}`); }
    }
    say(`${m}: ${passed} passed, ${failed} failed`);
    return failed;
  } finally {
    console.log = say;
  }
}

if (mode) {
  const levels = range(from, to);
  const failed = playHere(mode, levels);
  if (!rates) console.log(`${levels.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

// Blocks of levels: a mode each, or quarters of a mode for the rate runs, which play ten times as many games.
const BLOCK = rates ? 5 : MAX_LEVEL;
const starts = range(from, to).filter((l) => l === from || (l - 1) % BLOCK === 0);
const blocks = modes.flatMap((m) => starts.map((s) => ({ m, from: s, to: Math.min(to, Math.ceil(s / BLOCK) * BLOCK) })))
  .sort((a, b) => b.from - a.from);
const outs = await pool(blocks, WORKERS, (k) => runChild('tools/pin/validate-bot.ts', ['--mode', k.m, '--levels', `${k.from}-${k.to}`, ...(rates ? ['--rates'] : [])]));
let passed = 0, failed = 0, short = 0;
for (const m of modes) {
  const mine = blocks.map((k, i) => ({ k, r: outs[i]! })).filter((x) => x.k.m === m).sort((a, b) => a.k.from - b.k.from);
  if (rates) {
    const rows = mine.flatMap(({ k, r }) => {
      const wins = new Map(r.lines.map((l) => /^level (\d+): (\d+)\/\d+$/.exec(l)).filter((x) => x !== null).map((x) => [Number(x[1]), Number(x[2])]));
      if (r.code !== 0) console.error(`pin ${m} levels ${k.from}-${k.to}: worker exited with ${r.code}: ${r.err}`);
      return range(k.from, k.to).map((level) => ({ level, wins: wins.get(level) ?? 0, runs: wins.has(level) ? SEEDS : 0 }));
    });
    const missing = printRates(`pin ${m} (player view)`, rows, SEEDS);
    short += missing;
    if (record && missing === 0) recordRates(RATES_FILE, m, rows.map((r) => ({ level: r.level, wins: r.wins, hash: levelHash(m, r.level) })));
    else if (record) console.error(`pin ${m}: not recorded, ${missing} levels without all their runs`);
    continue;
  }
  for (const { k, r } of mine) {
    for (const l of r.lines) if (l.startsWith('FAIL')) console.log(l);
    const counts = r.lines.map((l) => new RegExp(`^${m}: (\\d+) passed, (\\d+) failed$`).exec(l)).find(Boolean);
    if (!counts || (r.code !== 0 && Number(counts[2]) === 0)) {
      failed++;
      console.log(`FAIL ${m} levels ${k.from}-${k.to}: worker exited with ${r.code} without its counts: ${r.err}`);
    } else {
      passed += Number(counts[1]);
      failed += Number(counts[2]);
    }
  }
}
if (rates) process.exit(short ? 1 : 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
