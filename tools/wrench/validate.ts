// Checks the wrench game's shipped levels and combine prefabs; prints each failure and "N passed, N failed".
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { NodeDoc, PrefabDoc } from '../../src/engine/serialize/types';
import { checkWrenchContent } from './contentChecks';
import { readRates } from '../curve';
import { RATES_FILE, RATES_VIEW, curveCheck, shippedLevelHashes } from './rates';

const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
const dir = join(assets, 'VuzeriRazovRes/prefabs/game/combineGraph');
const combines: Record<string, NodeDoc> = {};
for (const f of readdirSync(dir).filter((f) => f.endsWith('.prefab.json'))) {
  const doc = JSON.parse(readFileSync(join(dir, f), 'utf8')) as PrefabDoc;
  combines[f.replace(/\.prefab\.json$/, '')] = doc.root;
}
const table: unknown = JSON.parse(readFileSync(join(assets, 'VuzeriRazovRes/json/level.json'), 'utf8'));

const checks = checkWrenchContent(table, combines);
// The recorded no-help rates: measured on the levels as they are, and on the curve.
const curve = curveCheck(readRates(RATES_FILE), shippedLevelHashes());
checks.push({ name: `difficulty curve (${RATES_VIEW})`, problems: curve.problems });
let failed = 0;
for (const c of checks) {
  if (c.problems.length === 0) continue;
  failed++;
  console.log(`FAIL ${c.name}`);
  for (const p of c.problems) console.log(`  ${p}`);
}
for (const k of curve.known) console.log(`known miss: ${k}`);
console.log(`${checks.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
