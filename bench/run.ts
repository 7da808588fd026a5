// Benchmarks: prints medians and ratios. Targets are printed beside the figures, never asserted.
const browserTargets: Record<string, string> = {
  "stress scene, rendered frame (chromium)": "< 8 ms",
  "cold start to first frame (chromium)": "< 300 ms",
  "wrench level 45, rendered frame (chromium)": "< 6 ms",
  "screw level 25, rendered frame (chromium)": "< 6 ms",
  "pin two-target level 20, rendered frame (chromium)": "< 6 ms",
  "rope cube level 60, rendered frame (chromium)": "< 6 ms",
  "bus station level 24, rendered frame (chromium)": "< 6 ms",
  "fruit box, 60 fruits, rendered frame (chromium)": "< 6 ms",
};
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { PHONE_FPS_TARGET, PHONE_KEY_PREFIX, THROTTLED_FPS_TARGET, THROTTLED_KEY_PREFIX } from './phone-scenes';

/**
 * One printed line. The value is already formatted text, and the target is only shown beside it,
 * never compared with it.
 */
interface Row { name: string; value: string; target: string }
const rows: Row[] = [];
const fmt = (ms: number): string => `${ms.toFixed(3)} ms`;

/**
 * Runs a script in a Node process of its own and waits for it, so no two benchmarks compete for
 * the CPU. The result is the JSON on the script's last stdout line; anything printed earlier is
 * ignored. A script that is absent or dies without printing leaves an empty line, which fails to
 * parse: its stderr is shown and null returned, and the callers then leave out its rows.
 */
function child(script: string, flags: string[] = [], showStderr = false): Record<string, number> | null {
  // The flags must come before the script path, or Node would hand --jitless to the script as an
  // argument instead of applying it to itself.
  const r = spawnSync(process.execPath, [...flags, '--import', 'tsx', script], { encoding: 'utf8', env: process.env });
  if (showStderr && r.stderr) process.stderr.write(r.stderr);
  // Trimming first matters: output ending in a newline would otherwise split into a last element
  // that is empty. The fallback covers a process that could not be started, which has no stdout.
  const line = (r.stdout ?? '').trim().split('\n').pop() ?? '';
  try { return JSON.parse(line) as Record<string, number>; } catch { console.error(r.stderr); return null; }
}

if (existsSync('bench/build-report.ts')) {
  const b = child('bench/build-report.ts', [], true);
  // A report can parse and still lack the chunk figures; the check keeps toFixed from being called
  // on undefined.
  if (b && b.chunks !== undefined) {
    rows.push({ name: 'entry and its static imports (import graph), gzip', value: `${b.firstLoadGzipKB!.toFixed(1)} KB`, target: 'printed; the first-load row below counts requests' });
    rows.push({ name: 'total JavaScript, raw / gzip', value: `${b.totalJsKB!.toFixed(0)} / ${b.totalJsGzipKB!.toFixed(0)} KB`, target: 'printed' });
    rows.push({ name: 'JavaScript chunks', value: String(b.chunks), target: 'printed' });
    rows.push({ name: 'whole app (dist/)', value: `${b.appMB!.toFixed(2)} MB`, target: '< 4 MB' });
  }
}

const headless = child('bench/stress-headless.ts');
/**
 * The same script again with V8's run-time code generation turned off, which shows the cost when
 * JavaScript is only interpreted. The later pairs of runs follow this pattern.
 */
const jitless = child('bench/stress-headless.ts', ['--jitless']);
if (headless) rows.push({ name: 'stress scene, headless frame', value: fmt(headless.medianMs!), target: '< 2 ms' });
if (jitless) rows.push({ name: 'stress scene, headless frame (--jitless)', value: fmt(jitless.medianMs!), target: 'printed' });

if (existsSync('bench/physics-run.ts')) {
  const p = child('bench/physics-run.ts');
  if (p) {
    rows.push({ name: '150 circles, physics step (ours)', value: fmt(p.oursMs!), target: '< 2 ms' });
    rows.push({ name: '150 circles, physics step (raw planck)', value: fmt(p.rawMs!), target: '' });
    // Both medians come from one process that steps the two worlds alternately, so the ratio
    // depends less on the machine than the times do. For example, 0.46 ms against 0.40 ms prints
    // 1.150.
    rows.push({ name: '150 circles, ours / raw', value: (p.oursMs! / p.rawMs!).toFixed(3), target: '< 1.15' });
  }
}

if (existsSync('bench/wrench-run.ts')) {
  const w = child('bench/wrench-run.ts');
  const wj = child('bench/wrench-run.ts', ['--jitless']);
  if (w) rows.push({ name: 'wrench level 45 in play, headless frame', value: fmt(w.medianMs!), target: '< 2 ms' });
  if (wj) rows.push({ name: 'wrench level 45 in play, headless frame (--jitless)', value: fmt(wj.medianMs!), target: '< 16 ms' });
}

if (existsSync('bench/station-run.ts')) {
  const s = child('bench/station-run.ts');
  const sj = child('bench/station-run.ts', ['--jitless']);
  if (s) rows.push({ name: 'bus station level 5 in play, headless frame', value: fmt(s.medianMs!), target: '< 2 ms' });
  if (sj) rows.push({ name: 'bus station level 5 in play, headless frame (--jitless)', value: fmt(sj.medianMs!), target: '< 16 ms' });
}

if (existsSync('bench/screw-run.ts')) {
  const s = child('bench/screw-run.ts');
  const sj = child('bench/screw-run.ts', ['--jitless']);
  if (s) rows.push({ name: 'screw level 25 in play, headless frame', value: fmt(s.medianMs!), target: '< 2 ms' });
  if (sj) rows.push({ name: 'screw level 25 in play, headless frame (--jitless)', value: fmt(sj.medianMs!), target: '< 16 ms' });
}

for (const game of ['dispute', 'photo']) {
  // The game's name travels through the environment, which child passes on when it spawns, so it
  // has to be set before both runs.
  process.env.STORY_GAME = game;
  const p = child('bench/story-run.ts');
  const pj = child('bench/story-run.ts', ['--jitless']);
  if (p) rows.push({ name: `${game} scene in play, headless frame`, value: fmt(p.medianMs!), target: '< 2 ms' });
  if (pj) rows.push({ name: `${game} scene in play, headless frame (--jitless)`, value: fmt(pj.medianMs!), target: '< 16 ms' });
}
if (existsSync('bench/pin-run.ts')) {
  const p = child('bench/pin-run.ts');
  const pj = child('bench/pin-run.ts', ['--jitless']);
  if (p) rows.push({ name: 'pin two-target level 20 in play, headless frame', value: fmt(p.medianMs!), target: '< 2 ms' });
  if (pj) rows.push({ name: 'pin two-target level 20 in play, headless frame (--jitless)', value: fmt(pj.medianMs!), target: '< 16 ms' });
}

if (existsSync('bench/cube-run.ts')) {
  const c = child('bench/cube-run.ts');
  const cj = child('bench/cube-run.ts', ['--jitless']);
  if (c) rows.push({ name: 'rope cube level 60 in play, headless frame', value: fmt(c.medianMs!), target: '< 2 ms' });
  if (cj) rows.push({ name: 'rope cube level 60 in play, headless frame (--jitless)', value: fmt(cj.medianMs!), target: '< 16 ms' });
}

const fruit = child('bench/fruit-frame.ts');
const fruitJ = child('bench/fruit-frame.ts', ['--jitless']);
// The tag does two jobs: it is the suffix of the row's name, and, being empty for the normal run,
// it selects the stricter target. One process supplies both the resting and the merging figure.
for (const [r, tag] of [[fruit, ''], [fruitJ, ' (--jitless)']] as const) {
  if (!r) continue;
  rows.push({ name: `fruit box, 60 fruits at rest, headless frame${tag}`, value: fmt(r.restMs!), target: tag ? '< 8 ms' : '< 1.5 ms' });
  rows.push({ name: `fruit box, 60 fruits merging, headless frame${tag}`, value: fmt(r.mergeMs!), target: tag ? '< 8 ms' : '< 1.5 ms' });
}

if (existsSync('bench/fruit-run.ts')) {
  // Physics alone: N circles of the fruit radii in the fruit box, stepped in turn (bench/fruit-run.ts).
  const f = child('bench/fruit-run.ts', [], true) as Record<string, number> | null;
  // These sizes have to match SIZES in bench/fruit-run.ts, which builds its keys from a name and
  // the count, such as ours40, oursTail40 and oursAwake40. A size without figures is skipped.
  for (const n of [40, 80, 150]) {
    if (!f || f[`ours${n}`] === undefined) continue;
    const ours = f[`ours${n}`]!, raw = f[`planck${n}`]!, matter = f[`matter${n}`]!;
    // The target column carries computed ratios here, each followed by its limit: 0.105 ms against
    // planck's 0.100 ms prints 1.05 (<= 1.10).
    rows.push({ name: `${n} fruit circles, physics step: ours / raw planck / matter-js`, value: `${ours.toFixed(3)} / ${raw.toFixed(3)} / ${matter.toFixed(3)} ms`, target: `ours/planck ${(ours / raw).toFixed(2)} (<= 1.10), ours/matter ${(ours / matter).toFixed(2)} (<= 1.00)` });
    rows.push({ name: `${n} fruit circles, last 100 steps: ours / raw planck / matter-js`, value: `${f[`oursTail${n}`]!.toFixed(3)} / ${f[`planckTail${n}`]!.toFixed(3)} / ${f[`matterTail${n}`]!.toFixed(3)} ms`, target: `awake at the end: ${f[`oursAwake${n}`]} / ${f[`planckAwake${n}`]} / ${f[`matterAwake${n}`]}` });
  }
}

if (existsSync('bench/browser.ts')) {
  const b = child('bench/browser.ts');
  if (b) {
    for (const [k, v] of Object.entries(b)) {
      // The throttled prefix begins with the whole phone prefix, so it must be tested first; in
      // the other order the throttled rows would be given the 58 fps target.
      if (k.startsWith(THROTTLED_KEY_PREFIX)) rows.push({ name: k, value: `${v.toFixed(1)} fps`, target: THROTTLED_FPS_TARGET });
      else if (k.startsWith(PHONE_KEY_PREFIX)) rows.push({ name: k, value: `${v.toFixed(1)} fps`, target: PHONE_FPS_TARGET });
      else if (k === 'first-load JavaScript KB gzip') rows.push({ name: 'first-load JavaScript, gzip (every script requested before CollectionHome)', value: `${v.toFixed(1)} KB`, target: `<= 100 KB, ${b['first-load JavaScript files']} files` });
      else if (k === 'first-load JavaScript files') continue;
      else if (k === 'cold start to CollectionHome (chromium)') {
        rows.push({ name: k, value: fmt(v), target: 'printed' });
        // The fixed 4000 ms of loading is taken off to leave the app's own share: a start of 4250
        // ms prints 0.250 s.
        rows.push({ name: 'CollectionHome beyond the 4 s of loading', value: `${((v - 4000) / 1000).toFixed(3)} s`, target: '< 0.3 s' });
      } else rows.push({ name: k, value: fmt(v), target: browserTargets[k] ?? '' });
    }
  }
}

/**
 * The name column can be sized only once all rows are known, which is why nothing is printed until
 * here. Values are padded to 12 characters, and longer ones, such as the three-way fruit times,
 * push their target to the right.
 */
const w = Math.max(...rows.map((r) => r.name.length));
console.log('');
for (const r of rows) console.log(`${r.name.padEnd(w)}  ${r.value.padStart(12)}  ${r.target}`);
