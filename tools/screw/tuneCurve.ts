// Moves screw groups to bring the no-help win rates of the player-view bot to the curve's goals.
// The rates follow the layout only loosely (a group moved a little can change a level by several wins of
// ten), so this is a measured search: it picks a level that misses a goal, moves one of its groups to a
// place that puts more or less glass over that level's screws (and changes the group's other levels' as
// little as it can), plays that level, and when it moved the right way plays the group's other levels;
// it keeps the move when the curve's faults shrink. Starts from the player view of tools/screw/rates.json;
// rewrites the place table in combines.ts and the generated files, and prints each trial.
// Run: npx tsx tools/screw/tuneCurve.ts [--minutes 30] [--seed 7]   (then record the rates anew)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SEEDS, curveFaults, fifths, readRates } from '../curve';
import { PLACES, groupAt, type Place } from './combines';
import { LEVELS } from './levels';
import { shapeSize } from './shapes';
import { SCREW_RADIUS } from './checks';
import { BREATHERS, CURVE_VIEW, RATES_FILE } from './rates';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (k: string, d: string): string => { const i = process.argv.indexOf(`--${k}`); return i >= 0 ? process.argv[i + 1] ?? d : d; };
const end = Date.now() + Number(arg('minutes', '30')) * 60_000;
let seed = Number(arg('seed', '7'));
const rand = (): number => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648; };

const N = LEVELS.length;
const { firstEnd, lastStart } = fifths(N);
const FIXED = new Set([1, 5]);
const member: number[][] = PLACES.map(() => []);
LEVELS.forEach((l, i) => l.groups.forEach((g) => member[g]!.push(i + 1)));

/** How far each level is from its goals, in wins: what it lacks (up) or has too much of (down). */
function misses(w: readonly number[]): Array<{ level: number; dir: 1 | -1; amt: number; cliff?: number }> {
  const out: Array<{ level: number; dir: 1 | -1; amt: number; cliff?: number }> = [];
  const rest = new Set(BREATHERS);
  w.forEach((v, i) => {
    const level = i + 1;
    let up = 0, down = 0, cliff = 0;
    if (level <= firstEnd) up += Math.max(0, 8 - v);
    else { up += Math.max(0, 1 - v); down += Math.max(0, v - (SEEDS - 1)); }
    if (level >= lastStart) { up += Math.max(0, 2 - v); down += Math.max(0, v - 5); }
    if (rest.has(level) && !(v > w[i - 1]!)) up += w[i - 1]! + 1 - v;
    if (!rest.has(level)) {
      const before = w.slice(0, i).filter((_, j) => !rest.has(j + 1)).slice(-3);
      if (before.length === 3) cliff = Math.max(0, before.reduce((a, b) => a + b, 0) / 3 - 3 - v);
    }
    if (up + cliff > 0) out.push({ level, dir: 1, amt: up + cliff, cliff });
    if (down > 0) out.push({ level, dir: -1, amt: down });
  });
  return out;
}
/** Where to try: each miss, and for a level far below the ones before it, those a little harder where they have room. */
function needs(w: readonly number[]): Array<{ level: number; dir: 1 | -1; amt: number }> {
  const out = misses(w);
  for (const m of out.slice()) {
    for (let j = 1; j <= 3 && m.cliff; j++) {
      const l = m.level - j;
      if (l >= 1 && w[l - 1]! > (l <= firstEnd ? 8 : 2)) out.push({ level: l, dir: -1, amt: m.cliff / 3 });
    }
  }
  return out;
}
/** The misses in wins, and a little for a curve that does not fall or sits on the edge of a goal. */
function score(w: readonly number[]): number {
  let s = misses(w).reduce((a, n) => a + n.amt, 0);
  for (let i = firstEnd; i < N; i++) {
    const mean = (w[i - 1]! + w[i - 2]! + w[i - 3]!) / 3;
    s += 0.05 * Math.max(0, w[i]! - mean - 1) + 0.1 * Math.max(0, mean - 2 - w[i]!);
    if (i + 1 >= lastStart) s += 0.1 * (Math.max(0, 3 - w[i]!) + Math.max(0, w[i]! - 4));
  }
  return s;
}

/** Share of a level's screws under glass of the three groups above theirs, with the given places. */
function cover(li: number, places: readonly Place[]): number {
  const lay = LEVELS[li]!.groups.map((k) => {
    const g = groupAt(k, places[k]!);
    return {
      glass: g.pieces.map((p) => {
        const { w, h } = shapeSize(p.shape);
        return { disc: p.shape.kind === 'disc', cx: p.x + p.shape.cx, cy: g.y + p.y + p.shape.cy, w, h };
      }),
      points: g.pieces.flatMap((p) => p.points.map((q) => ({ x: p.x + q.x, y: g.y + p.y + q.y }))),
    };
  });
  const R = SCREW_RADIUS;
  let c = 0;
  lay.forEach((low, i) => {
    for (const q of low.points) {
      const hit = lay.slice(i + 1, i + 4).some((up) => up.glass.some((g) => (g.disc
        ? Math.hypot(q.x - g.cx, q.y - g.cy) < g.w / 2 + R
        : Math.abs(q.x - g.cx) < g.w / 2 + R && Math.abs(q.y - g.cy) < g.h / 2 + R)));
      if (hit) c++;
    }
  });
  return c / LEVELS[li]!.screws;
}

const combinesFile = join(root, 'tools/screw/combines.ts');
function writePlaces(places: readonly Place[]): void {
  const rows = places.map((p, k) => (FIXED.has(k) ? '[0, 0, 1, 0]' : `[${p.x}, ${p.y}, ${p.flip}, ${p.turn}]`));
  const table = `// places:begin\nexport const PLACES: readonly (readonly [number, number, number, number])[] = [\n${rows.map((r) => `  ${r},`).join('\n')}\n];\n// places:end`;
  writeFileSync(combinesFile, readFileSync(combinesFile, 'utf8').replace(/\/\/ places:begin[\s\S]*?\/\/ places:end/, table));
  // A fresh process: the generator reads the table just written.
  execFileSync(process.execPath, ['--import', 'tsx', 'tools/screw/generate.ts'], { cwd: root, stdio: 'ignore' });
}
function measure(levels: readonly number[]): Map<number, number> {
  const m = new Map<number, number>();
  if (!levels.length) return m;
  const out = execFileSync(process.execPath, ['--import', 'tsx', 'tools/screw/validate-bot.ts', '--rates', '--view', 'player', '--levels', levels.join(',')],
    { cwd: root, encoding: 'utf8', maxBuffer: 1 << 26 });
  for (const x of out.matchAll(/^level (\d+): (\d+)\/\d+/gm)) m.set(Number(x[1]), Number(x[2]));
  return m;
}

const recorded = new Map((readRates(RATES_FILE)[CURVE_VIEW] ?? []).map((r) => [r.level, r.wins]));
let wins = LEVELS.map((_, i) => recorded.get(i + 1) ?? 0);
let places: Place[] = PLACES.map((p) => ({ x: p[0], y: p[1], flip: p[2], turn: p[3] }));
let cur = score(wins);
const XS = Array.from({ length: 15 }, (_, i) => -280 + 40 * i);
const YS = Array.from({ length: 16 }, (_, i) => -360 + 40 * i);
console.log(`start: ${wins.join(' ')} (score ${cur.toFixed(2)})`);
for (let trial = 1; Date.now() < end; trial++) {
  if (!misses(wins).length) break;
  const nd = needs(wins);
  let r = rand() * nd.reduce((s, n) => s + n.amt, 0), pick = nd[0]!;
  for (const n of nd) { r -= n.amt; if (r <= 0) { pick = n; break; } }
  const li = pick.level - 1;
  // A group of that level, the fewer other levels it is in the likelier.
  const cands = LEVELS[li]!.groups.filter((g) => !FIXED.has(g));
  let rr = rand() * cands.reduce((s, g) => s + 1 / member[g]!.length, 0), k = cands[0]!;
  for (const g of cands) { rr -= 1 / member[g]!.length; if (rr <= 0) { k = g; break; } }
  const others = member[k]!.filter((l) => l !== pick.level).map((l) => l - 1);
  const base = cover(li, places), baseOthers = others.map((o) => cover(o, places));
  let best = places[k]!, bestV = Infinity;
  for (let s = 0; s < 60; s++) {
    const o: Place = { x: XS[Math.floor(rand() * XS.length)]!, y: YS[Math.floor(rand() * YS.length)]!, flip: rand() < 0.5 ? 1 : -1, turn: Math.floor(rand() * 4) };
    const at = places.map((p, i) => (i === k ? o : p));
    const wanted = (pick.dir > 0 ? -1 : 1) * (cover(li, at) - base);
    const drift = others.reduce((a, oi, j) => a + Math.abs(cover(oi, at) - baseOthers[j]!), 0);
    const v = drift - 4 * wanted + 0.05 * rand();
    if (v < bestV) { bestV = v; best = o; }
  }
  const old = places[k]!;
  places = places.map((p, i) => (i === k ? best : p));
  writePlaces(places);
  const w = wins.slice();
  const fv = measure([pick.level]).get(pick.level) ?? wins[li]!;
  w[li] = fv;
  const moved = pick.dir > 0 ? fv > wins[li]! : fv < wins[li]!;
  if (moved) for (const [l, v] of measure(others.map((o) => o + 1))) w[l - 1] = v;
  const sc = score(w);
  const keep = moved && sc < cur - 1e-9;
  console.log(`trial ${trial}: level ${pick.level} ${pick.dir > 0 ? 'easier' : 'harder'}, group ${k} to (${best.x}, ${best.y}, ${best.flip}, ${best.turn}): `
    + `${member[k]!.map((l) => `${l}: ${wins[l - 1]}>${w[l - 1]}`).join(', ')}; score ${cur.toFixed(2)} > ${sc.toFixed(2)}, ${keep ? 'kept' : 'undone'}`);
  if (keep) { wins = w; cur = sc; } else { places = places.map((p, i) => (i === k ? old : p)); writePlaces(places); }
}
console.log(`end: ${wins.join(' ')} (score ${cur.toFixed(2)}); faults: ${curveFaults(wins, BREATHERS).join('; ') || 'none'}`);
