// Runs every check (typecheck, unit tests, content validators, browser tests) and sums the counts.
// Typecheck, unit tests and validators run side by side, sharing the cores; the browser tests follow alone.
// A job's output is kept until it ends, then printed whole under its header "=== name" and closed with
// its counts and time; at the end come each phase's time and the slowest files.
// `node scripts/test-all.mjs unit e2e` runs only the named phases (typecheck, unit, validators, e2e).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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
const CORES = availableParallelism();
/**
 * CPU seconds of the long jobs on a quiet run here. Every job starts at once, and the processes are shared
 * out by these, so that the long ones end about together: a few more processes than cores (the short
 * validators end within seconds). The other validators run one after another beside them.
 */
const COST = {
  unit: 660,
  'tools/wrench/validateBot.ts': 370, 'tools/screw/validate-bot.ts': 270, 'tools/pin/validate-bot.ts': 65,
  'tools/cube/validate-bot.ts': 50, 'tools/station/validate-bot.ts': 47,
};
/** The short validators together, one after another. */
const SHORT_COST = 30;
const PROCESSES = Math.round(CORES * 1.25);

let passed = 0;
let failed = 0;
const summary = [];
/** Seconds per validator, for the slowest list. */
const validatorTimes = [];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs a command. Live: its output passes through as it comes. Otherwise stdout and stderr are kept, in
 * the order they came, for printing when it ends. Resolves to its exit code, stdout and all its output.
 */
function run(cmd, args, { live = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', live ? 'inherit' : 'pipe'], env: { ...process.env, ...env } });
    let out = '';
    let all = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => { out += chunk; all += chunk; if (live) process.stdout.write(chunk); });
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk) => { all += chunk; });
    child.on('error', (e) => { all += `${cmd}: ${e.message}\n`; resolve({ status: 1, stdout: out, all }); });
    child.on('close', (status) => resolve({ status: status ?? 1, stdout: out, all }));
  });
}

/** Runs one job and records its counts: count(result) gives [passed, failed]. Returns its time in ms. */
async function job(name, cmd, args, count, { live = false, env = {}, note = '' } = {}) {
  const t = Date.now();
  const header = `\n=== ${name}: ${[cmd, ...args].join(' ')}${note}`;
  if (live) console.log(header);
  const r = await run(cmd, args, { live, env });
  const [p, f] = count(r);
  passed += p;
  failed += f;
  const ms = Date.now() - t;
  const line = `${name}: ${p} passed, ${f} failed (${seconds(ms)})`;
  summary.push(line);
  if (!live) {
    console.log(header);
    process.stdout.write(r.all.endsWith('\n') || r.all === '' ? r.all : `${r.all}\n`);
  }
  console.log(`--- ${line}`);
  return ms;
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

const phaseTimes = [];
/** Runs a phase's jobs (functions returning promises) and records its wall time. */
async function phase(name, jobs) {
  const t = Date.now();
  await Promise.all(jobs.map((j) => j()));
  phaseTimes.push([PHASES.indexOf(name), `${name} ${seconds(Date.now() - t)}`]);
}

mkdirSync('.cache', { recursive: true });
await run('node', ['tools/manifest.mjs'], { live: true });

// Per run, so that a second run in the same checkout keeps its own; the last one ends as .cache/vitest.json.
const unitReport = `.cache/vitest-${process.pid}.json`;
const validatorList = want('validators') ? validators() : [];
const long = [...(want('unit') ? ['unit'] : []), ...validatorList.filter((v) => COST[v])];
const short = validatorList.filter((v) => !COST[v]);
const totalCost = long.reduce((a, k) => a + COST[k], 0) + (short.length ? SHORT_COST : 0);
/** Processes for a long job: its share of the cost; the unit tests alone take all cores but one. */
const processes = (k) => (long.length === 1 && k === 'unit' && short.length === 0 ? Math.max(1, CORES - 1)
  : Math.max(1, Math.round((PROCESSES * COST[k]) / totalCost)));

const side = [];
if (want('typecheck')) {
  side.push(phase('typecheck', [() => job('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.'], ({ status }) => (status === 0 ? [1, 0] : [0, 1]))]));
}
if (want('unit')) {
  side.push(phase('unit', [() => job('unit', 'npx', ['vitest', 'run', `--maxWorkers=${processes('unit')}`, '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`], ({ status }) => {
    let j;
    try { j = JSON.parse(readFileSync(unitReport, 'utf8')); } catch { return [0, 1]; }
    return [j.numPassedTests ?? 0, (j.numFailedTests ?? 0) + (status !== 0 && !j.numFailedTests ? 1 : 0)];
  })]));
}
if (want('validators')) {
  // Each validator prints "N passed, N failed" as its last line and exits non-zero on failure.
  const timed = async (v, opts) => { validatorTimes.push([await job(v, 'npx', ['tsx', v], lastCounts, opts), v]); };
  const bots = long.filter((k) => k !== 'unit').map((v) => () => {
    const n = processes(v);
    return timed(v, { env: { BOT_WORKERS: String(n) }, note: ` (${n} workers)` });
  });
  // A validator not in the table may be a bot too: two child processes at most.
  const lane = async () => { for (const v of short) await timed(v, { env: { BOT_WORKERS: '2' } }); };
  side.push(phase('validators', [...bots, lane]));
}
const running = [want('typecheck') && 'typecheck', want('unit') && `unit (${processes('unit')} workers)`, want('validators') && 'validators'].filter(Boolean);
if (running.length > 1) console.log(`\n... ${running.join(', ')} side by side on ${CORES} cores; each prints when it ends`);
await Promise.all(side);

if (want('e2e') && existsSync('e2e/run.mjs')) {
  await phase('e2e', [() => job('e2e', 'node', ['e2e/run.mjs'], lastCounts, { live: true })]);
}

console.log('');
for (const s of summary) console.log(`  ${s}`);
console.log(`  phase times: ${phaseTimes.sort((a, b) => a[0] - b[0]).map((p) => p[1]).join(', ')}`);
const slowest = [];
if (want('unit') && existsSync(unitReport)) {
  try {
    const j = JSON.parse(readFileSync(unitReport, 'utf8'));
    const files = (j.testResults ?? []).map((r) => [r.endTime - r.startTime, r.name.replace(`${process.cwd()}/`, '')]);
    const sum = files.reduce((a, [ms]) => a + ms, 0);
    console.log(`  unit test files: ${files.length}, their times add up to ${seconds(sum)}`);
    slowest.push(...files);
  } catch { /* counted as a failure above */ }
  renameSync(unitReport, '.cache/vitest.json');
}
slowest.push(...validatorTimes);
if (slowest.length) {
  console.log('  slowest files:');
  for (const [ms, name] of slowest.sort((a, b) => b[0] - a[0]).slice(0, 5)) console.log(`    ${seconds(ms).padStart(8)}  ${name}`);
}
console.log(`  total time ${seconds(Date.now() - started)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
