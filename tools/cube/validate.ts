// Checks the shipped rope cube maps and proves each one can be cleared
// without props; prints each failure, the move counts, and "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkMap, MAX_LEVEL, risingProblems, solveMap, type Check } from './checks';
import { ensureXml } from '../../src/engine/tiled/tmx';

await ensureXml();

const maps = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/Caldrimo/maps');
const checks: Check[] = [];
const moves: number[] = [];
for (let n = 1; n <= MAX_LEVEL; n++) {
  const file = join(maps, `lvl_${n}.tmx`);
  if (!existsSync(file)) { checks.push({ name: `lvl_${n}`, problems: [`lvl_${n}.tmx is missing`] }); continue; }
  const text = readFileSync(file, 'utf8');
  const problems = checkMap(n, text);
  checks.push({ name: `lvl_${n} invariants`, problems });
  if (problems.length) continue;
  const sol = solveMap(text, n);
  checks.push({ name: `lvl_${n} solvable`, problems: sol ? [] : [`lvl_${n}: the solver found no way to clear it`] });
  if (sol) moves.push(sol.moves.length);
}
checks.push({ name: 'move counts rise', problems: risingProblems(moves) });
console.log(`moves per level: ${moves.join(' ')}`);
let failed = 0;
for (const c of checks) {
  if (!c.problems.length) continue;
  failed++;
  console.log(`FAIL ${c.name}`);
  for (const p of c.problems) console.log(`  ${p}`);
}
console.log(`${checks.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
