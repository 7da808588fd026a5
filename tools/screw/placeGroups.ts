// Searches a place for every screw group and rewrites the place table in combines.ts.
// Cost: each screw of a group lying under a piece of a group stacked up to DEPTH above it in some level,
// weighted by how close the two lie in the stack and by how many screws hold the piece over it
// (a big piece takes many parked screws to clear). Coordinate descent over a grid of places.
// Run: npx tsx tools/screw/placeGroups.ts   (this drops the places tools/screw/tuneCurve.ts found for the
// difficulty curve: run that again after it, and record the rates anew)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { groupAt, type Place } from './combines';
import { GROUP_POINTS, LEVELS } from './levels';
import { shapeSize } from './shapes';
import { SCREW_RADIUS } from './checks';

const DEPTH = 5;
const XS = Array.from({ length: 15 }, (_, i) => -280 + 40 * i);
const YS = Array.from({ length: 16 }, (_, i) => -360 + 40 * i);
const OPTIONS: Place[] = XS.flatMap((x) => YS.flatMap((y) => [1, -1].flatMap((flip) => [0, 1, 2, 3].map((turn) => ({ x, y, flip, turn })))));
const FIXED = new Set([1, 5]);

interface Glass { disc: boolean; x0: number; y0: number; x1: number; y1: number; cx: number; cy: number; r: number; screws: number }
interface Laid { glass: Glass[]; points: Array<{ x: number; y: number }> }

function lay(k: number, at: Place): Laid {
  const g = groupAt(k, at);
  const glass = g.pieces.map((p) => {
    const { w, h } = shapeSize(p.shape);
    const cx = p.x + p.shape.cx, cy = g.y + p.y + p.shape.cy;
    return { disc: p.shape.kind === 'disc', x0: cx - w / 2, x1: cx + w / 2, y0: cy - h / 2, y1: cy + h / 2, cx, cy, r: w / 2, screws: p.points.length };
  });
  const points = g.pieces.flatMap((p) => p.points.map((q) => ({ x: p.x + q.x, y: g.y + p.y + q.y })));
  return { glass, points };
}

/** Weighted screws of `low` under the glass of `high`. */
function covered(low: Laid, high: Laid): number {
  let s = 0;
  for (const q of low.points) {
    for (const g of high.glass) {
      const hit = g.disc
        ? Math.hypot(q.x - g.cx, q.y - g.cy) < g.r + SCREW_RADIUS
        : q.x > g.x0 - SCREW_RADIUS && q.x < g.x1 + SCREW_RADIUS && q.y > g.y0 - SCREW_RADIUS && q.y < g.y1 + SCREW_RADIUS;
      if (hit) s += g.screws;
    }
  }
  return s;
}

const laid: Laid[][] = GROUP_POINTS.map((_, k) => (FIXED.has(k) ? [lay(k, OPTIONS[0]!)] : OPTIONS.map((o) => lay(k, o))));
// Pairs (k below g, or above) with their weight.
const near: Array<Array<{ g: number; w: number; kBelow: boolean }>> = GROUP_POINTS.map(() => []);
for (const l of LEVELS) {
  const gs = l.groups;
  for (let i = 0; i < gs.length; i++) {
    for (let j = i + 1; j < gs.length && j - i <= DEPTH; j++) {
      const w = DEPTH + 1 - (j - i);
      near[gs[i]!]!.push({ g: gs[j]!, w, kBelow: true });
      near[gs[j]!]!.push({ g: gs[i]!, w, kBelow: false });
    }
  }
}
const choice = GROUP_POINTS.map(() => 0);
const cost = (k: number, o: number): number => near[k]!.reduce((s, n) => {
  const mine = laid[k]![o]!, other = laid[n.g]![choice[n.g]!]!;
  return s + n.w * (n.kBelow ? covered(mine, other) : covered(other, mine));
}, 0);
const total = (): number => GROUP_POINTS.reduce((s, _, k) => s + cost(k, choice[k]!), 0) / 2;

console.log(`start ${total()}`);
for (let pass = 0; pass < 12; pass++) {
  let moved = 0;
  for (let k = 0; k < GROUP_POINTS.length; k++) {
    if (FIXED.has(k)) continue;
    let best = cost(k, choice[k]!), at = choice[k]!;
    for (let o = 0; o < OPTIONS.length; o++) {
      const c = cost(k, o);
      if (c < best - 1e-9) { best = c; at = o; }
    }
    if (at !== choice[k]) { choice[k] = at; moved++; }
  }
  console.log(`pass ${pass + 1}: ${total()}, ${moved} moved`);
  if (!moved) break;
}

const file = join(dirname(fileURLToPath(import.meta.url)), 'combines.ts');
const rows = choice.map((o, k) => { const p = OPTIONS[o]!; return FIXED.has(k) ? '[0, 0, 1, 0]' : `[${p.x}, ${p.y}, ${p.flip}, ${p.turn}]`; });
const table = `// places:begin\nexport const PLACES: readonly (readonly [number, number, number, number])[] = [\n${rows.map((r, k) => `  ${r},`).join('\n')}\n];\n// places:end`;
const src = readFileSync(file, 'utf8');
writeFileSync(file, src.replace(/\/\/ places:begin[\s\S]*?\/\/ places:end/, table));
console.log('place table written');
