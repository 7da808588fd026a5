// Checks the shipped rope cube maps and proves each one can be cleared
// without props; replays the recorded plans and dead ends (solutions.json) and
// checks the recorded no-help win rates (rates.json) against the maps; prints
// each failure, the move and drag counts, and "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkMap, MAX_LEVEL, risingProblems, solveMap, type Check } from './checks';
import { ensureXml } from '../../src/engine/tiled/tmx';
import { checkRecorded, contentHash, readRates } from '../curve';
import { growthProblems, RATES, readPlans, replayProblems, type PlanEntry } from './plans';

/** Easier levels after a hard one, left out of the curve's falling check. */
export const BREATHERS: readonly number[] = [];
const VIEWS = ['player view'];

await ensureXml();

const maps = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/Caldrimo/maps');
const t0 = Date.now();
const checks: Check[] = [];
const moves: number[] = [];
const hashes: string[] = [];
const plans = new Map(readPlans().map((e) => [e.level, e]));
const replayed: PlanEntry[] = [];
for (let n = 1; n <= MAX_LEVEL; n++) {
  const file = join(maps, `lvl_${n}.tmx`);
  if (!existsSync(file)) { checks.push({ name: `lvl_${n}`, problems: [`lvl_${n}.tmx is missing`] }); continue; }
  const text = readFileSync(file, 'utf8');
  hashes.push(contentHash(text));
  const problems = checkMap(n, text);
  checks.push({ name: `lvl_${n} invariants`, problems });
  if (problems.length) continue;
  const sol = solveMap(text, n);
  checks.push({ name: `lvl_${n} solvable`, problems: sol ? [] : [`lvl_${n}: the solver found no way to clear it`] });
  if (sol) moves.push(sol.moves.length);
  const e = plans.get(n);
  const replay = e ? replayProblems(text, e) : [`lvl_${n}: no recorded plan (npx tsx tools/cube/plans.ts --levels ${n})`];
  checks.push({ name: `lvl_${n} recorded plan`, problems: replay });
  if (!replay.length) replayed.push(e!);
}
checks.push({ name: 'move counts rise', problems: risingProblems(moves) });
// The curve's goals: the drags and dead ends of the plans, and the recorded no-help win rates.
checks.push({ name: 'drags grow, with dead ends at the end', problems: replayed.length === MAX_LEVEL ? growthProblems(replayed) : ['some plans do not replay'] });
const rates = readRates(RATES);
for (const view of VIEWS) checks.push({ name: `no-help win rates (${view})`, problems: hashes.length === MAX_LEVEL ? checkRecorded(rates, view, hashes, BREATHERS) : ['maps are missing'] });
console.log(`moves per level: ${moves.join(' ')}`);
console.log(`drags per level: ${replayed.map((e) => e.drags).join(' ')}`);
console.log(`dead ends: levels ${replayed.filter((e) => e.deadEnd).map((e) => e.level).join(' ') || 'none'}`);
let failed = 0;
for (const c of checks) {
  if (!c.problems.length) continue;
  failed++;
  console.log(`FAIL ${c.name}`);
  for (const p of c.problems) console.log(`  ${p}`);
}
console.log(`(${((Date.now() - t0) / 1000).toFixed(1)} s)`);
console.log(`${checks.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
