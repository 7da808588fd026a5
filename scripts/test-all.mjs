// Runs every check (typecheck, unit tests, content validators, browser tests) and sums the counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);
let passed = 0;
let failed = 0;
const summary = [];

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: opts.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', encoding: 'utf8', env: { ...process.env, ...opts.env } });
  if (opts.capture && r.stdout) process.stdout.write(r.stdout);
  return r;
}

function count(name, p, f) {
  passed += p;
  failed += f;
  summary.push(`${name}: ${p} passed, ${f} failed`);
}

mkdirSync('.cache', { recursive: true });
run('node', ['tools/manifest.mjs']);

if (want('typecheck')) {
  const r = run('npx', ['tsc', '--noEmit', '-p', '.']);
  count('typecheck', r.status === 0 ? 1 : 0, r.status === 0 ? 0 : 1);
}

if (want('unit')) {
  const out = '.cache/vitest.json';
  const r = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}`]);
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    count('unit', j.numPassedTests ?? 0, (j.numFailedTests ?? 0) + (r.status !== 0 && !j.numFailedTests ? 1 : 0));
  } else count('unit', 0, 1);
}

if (want('validators')) {
  // Every tools/validate-*.ts is a content validator; each prints "N passed, N failed" and exits non-zero on failure.
  const validators = existsSync('tools') ? readdirSync('tools').filter((f) => /^validate-.*\.ts$/.test(f)).sort() : [];
  for (const v of validators) {
    const r = run('npx', ['tsx', `tools/${v}`], { capture: true });
    const m = /(\d+) passed, (\d+) failed/.exec(r.stdout ?? '');
    if (m) count(v, Number(m[1]), Number(m[2]) + (r.status !== 0 && m[2] === '0' ? 1 : 0));
    else count(v, r.status === 0 ? 1 : 0, r.status === 0 ? 0 : 1);
  }
}

if (want('e2e') && existsSync('e2e/run.mjs')) {
  const r = run('node', ['e2e/run.mjs'], { capture: true });
  const lines = (r.stdout ?? '').trim().split('\n');
  const m = lines.map((l) => /^(\d+) passed, (\d+) failed/.exec(l.trim())).filter(Boolean).pop();
  if (m) count('e2e', Number(m[1]), Number(m[2]) + (r.status !== 0 && m[2] === '0' ? 1 : 0));
  else count('e2e', 0, 1);
}

console.log('');
for (const s of summary) console.log(`  ${s}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
