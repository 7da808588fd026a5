// The bot wins every rope cube level by the solver's plan through real drags, the levels dealt to a few
// child processes. Prints "N passed, N failed". With --rates, instead, the no-help win rate of player view
// over 10 seeds (--seeds N). --levels a-b or --levels 3,7,9 plays only those, in this process;
// --workers N (BOT_WORKERS too) the child processes. --rates --record writes the rates with each map's
// hash to tools/cube/rates.json, which the validator checks.
import { bootCube, playGreedy, playPlan } from './bot';
import { MAX_LEVEL } from '../../src/games/cube/CubeGameManager';
import { botWorkers, deal, printRates, runChild } from '../botPool';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentHash, recordRates, SEEDS } from '../curve';
import { MAPS, RATES } from './plans';

const arg = (name: string): string | null => { const i = process.argv.indexOf(`--${name}`); return i >= 0 ? process.argv[i + 1] ?? '' : null; };
const rates = process.argv.includes('--rates');
const record = process.argv.includes('--record');
const VIEW = 'player view';
const seeds = Number(arg('seeds') ?? 10);
if (record && (!rates || seeds !== SEEDS)) { console.error(`--record needs --rates over ${SEEDS} seeds`); process.exit(2); }
const WORKERS = botWorkers((cores) => Math.min(4, cores - 1));

function parseLevels(text: string): number[] {
  if (text.includes('-')) {
    const [from, to] = text.split('-').map(Number) as [number, number];
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }
  return text.split(',').map(Number);
}

/** Plays the levels here: a line per level, then the counts (or the rate lines). */
function playHere(levels: number[]): number {
  let passed = 0, failed = 0;
  // The game's own start-up log stays out of the report.
  const say = console.log;
  const quiet = <T>(f: () => T): T => { console.log = () => {}; try { return f(); } finally { console.log = say; } };
  const h = quiet(() => bootCube());
  const rows: Array<{ level: number; wins: number; runs: number }> = [];
  for (const n of levels) {
    const r = quiet(() => playPlan(h, n));
    const ok = r.won && r.problems.length === 0;
    if (ok) passed++; else failed++;
    if (rates) {
      // A player without help who makes at most twice the moves the plan needs, and ten more.
      const budget = 2 * r.drags + 10;
      let wins = 0;
      for (let s = 1; s <= seeds; s++) if (quiet(() => playGreedy(h, n, s, budget)).won) wins++;
      rows.push({ level: n, wins, runs: seeds });
    } else {
      console.log(`${ok ? 'ok  ' : 'FAIL'} level ${n}: ${r.won ? 'won' : 'not won'} in ${r.drags} drags${r.problems.length ? `; ${r.problems.slice(0, 3).join('; ')}` : ''}`);
    }
  }
  if (rates) {
    printRates('cube (player view)', rows, seeds);
    if (record) recordLines(rows.map((r) => `level ${r.level}: ${r.wins}/${seeds}`));
  }
  else console.log(`${passed} passed, ${failed} failed`);
  return failed;
}

const given = arg('levels');
const all = given ? parseLevels(given) : Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
/** Records "level N: W/10" lines with the hash of each level's map as the bot played it. */
function recordLines(lines: readonly string[]): void {
  const rows = lines.map((l) => /^level (\d+): (\d+)\/\d+$/.exec(l)).filter((m): m is RegExpExecArray => !!m).map((m) => {
    const level = Number(m[1]);
    return { level, wins: Number(m[2]), hash: contentHash(readFileSync(join(MAPS, `lvl_${level}.tmx`), 'utf8')) };
  });
  recordRates(RATES, VIEW, rows);
  console.error(`cube (${VIEW}): recorded ${rows.length} levels in ${RATES}`);
}

if (given || WORKERS === 1) {
  const code = playHere(all);
  process.exit(code && !rates ? 1 : 0);
}

const parts = deal(all.map((level) => ({ level })), WORKERS).map((p) => p.map((x) => x.level).sort((a, b) => a - b));
const outs = await Promise.all(parts.map((p) => runChild('tools/cube/validate-bot.ts', ['--levels', p.join(','), ...(rates ? ['--rates', '--seeds', String(seeds)] : [])])));
const byLevel = new Map<number, string>();
let passed = 0, failed = 0;
outs.forEach((r, i) => {
  const m = r.lines.map((l) => /^(\d+) passed, (\d+) failed$/.exec(l)).find(Boolean);
  for (const l of r.lines) {
    const lv = /level (\d+)[: ]/.exec(l);
    if (lv && !l.startsWith('==')) byLevel.set(Number(lv[1]), l);
  }
  if (rates) {
    if (r.code !== 0) { failed++; console.error(`cube levels ${parts[i]!.join(',')}: worker exited with ${r.code}: ${r.err}`); }
  } else if (!m || (r.code !== 0 && Number(m[2]) === 0)) {
    failed++;
    console.log(`FAIL levels ${parts[i]!.join(',')}: worker exited with ${r.code} without its counts: ${r.err}`);
  } else {
    passed += Number(m[1]);
    failed += Number(m[2]);
  }
});
if (rates) console.log('== cube (player view)');
const missing = all.filter((n) => !byLevel.has(n));
for (const n of all) {
  const l = byLevel.get(n);
  if (l) console.log(l);
  else if (!rates) console.log(`FAIL level ${n}: no result`);
}
if (rates) {
  if (missing.length) console.error(`cube (player view): no rate for level ${missing.join(', ')}`);
  if (record && !failed && !missing.length) recordLines([...byLevel.values()]);
  process.exit(failed || missing.length ? 1 : 0);
}
if (missing.length && failed === 0) failed = missing.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
