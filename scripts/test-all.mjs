// Runs every check (typecheck, unit tests, content validators, browser tests) and sums the counts.
// Each phase streams its output as it runs, under a header, and ends with its counts and time.
// `node scripts/test-all.mjs unit e2e` runs only the named phases (typecheck, unit, validators, e2e).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const PHASES = ['typecheck', 'unit', 'validators', 'e2e'];
const only = process.argv.slice(2);
for (const name of only) {
  if (!PHASES.includes(name)) {
    console.error(`unknown phase "${name}"; phases: ${PHASES.join(', ')}`);
    process.exit(2);
  }
}
const want = (name) => only.length === 0 || only.includes(name);
const started = Date.now();
let passed = 0;
let failed = 0;
const summary = [];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs a command, passing its output through as it comes; resolves to its exit code and stdout. */
function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => { out += chunk; process.stdout.write(chunk); });
    child.on('error', (e) => { process.stdout.write(`${cmd}: ${e.message}\n`); resolve({ status: 1, stdout: out }); });
    child.on('close', (status) => resolve({ status: status ?? 1, stdout: out }));
  });
}

/** Runs one phase under a header and records its counts: count(result) gives [passed, failed]. */
async function phase(name, cmd, args, count) {
  const t = Date.now();
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const r = await run(cmd, args);
  const [p, f] = count(r);
  passed += p;
  failed += f;
  const line = `${name}: ${p} passed, ${f} failed (${seconds(Date.now() - t)})`;
  summary.push(line);
  console.log(`--- ${line}`);
}

/** Counts from the last "N passed, N failed" line; a non-zero exit without failures counts one failure. */
function lastCounts({ status, stdout }) {
  const m = stdout.split('\n').map((l) => /^\s*(\d+) passed, (\d+) failed/.exec(l)).filter(Boolean).pop();
  if (!m) return status === 0 ? [1, 0] : [0, 1];
  const f = Number(m[2]);
  return [Number(m[1]), f + (status !== 0 && f === 0 ? 1 : 0)];
}

/** Content validators: tools/validate-*.ts and tools/<g>/validate*.ts. */
function validators() {
  if (!existsSync('tools')) return [];
  const out = [];
  for (const e of readdirSync('tools', { withFileTypes: true })) {
    if (e.isFile() && /^validate-.*\.ts$/.test(e.name)) out.push(join('tools', e.name));
    if (e.isDirectory()) {
      for (const f of readdirSync(join('tools', e.name))) if (/^validate.*\.ts$/.test(f) && !f.endsWith('.test.ts')) out.push(join('tools', e.name, f));
    }
  }
  return out.sort();
}

mkdirSync('.cache', { recursive: true });
await run('node', ['tools/manifest.mjs']);

if (want('typecheck')) {
  await phase('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.'], ({ status }) => (status === 0 ? [1, 0] : [0, 1]));
}

if (want('unit')) {
  const out = '.cache/vitest.json';
  await phase('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}`], ({ status }) => {
    if (!existsSync(out)) return [0, 1];
    const j = JSON.parse(readFileSync(out, 'utf8'));
    return [j.numPassedTests ?? 0, (j.numFailedTests ?? 0) + (status !== 0 && !j.numFailedTests ? 1 : 0)];
  });
}

if (want('validators')) {
  // Each validator prints "N passed, N failed" as its last line and exits non-zero on failure.
  for (const v of validators()) await phase(v, 'npx', ['tsx', v], lastCounts);
}

if (want('e2e') && existsSync('e2e/run.mjs')) {
  await phase('e2e', 'node', ['e2e/run.mjs'], lastCounts);
}

console.log('');
for (const s of summary) console.log(`  ${s}`);
console.log(`  total time ${seconds(Date.now() - started)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
