// Designs the 60 rope cube levels: a seeded search per level that keeps the
// first layout the solver clears in a number of moves near the level's target,
// never fewer than the level before. Writes tools/cube/levels.json; the map
// generator (generate.ts) turns that table into the TMX maps.
// Usage: npx tsx tools/cube/design.ts [from] [to]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from '../../src/engine/core/random';
import { bandOf, type LevelSpec, type SpecBlock } from './levelSpec';
import { levelDescOf } from './tmxWrite';
import { solveLevel } from './solver';
import { ensureXml } from '../../src/engine/tiled/tmx';

await ensureXml();

const OUT = process.env.CUBE_LEVELS_OUT ?? join(dirname(fileURLToPath(import.meta.url)), 'levels.json');
const SHAPES = ['square', 'diamond', 'flower', 'circle'];
const KEYS = ['star', 'circle', 'diamond'];

/** Target fewest moves: rises smoothly from 2 at level 1. */
export const targetMoves = (n: number): number => Math.round(2 + (n - 1) * 0.5);

function counts(n: number): { pairs: number; statics: number; keys: number; falls: number; glass: number; oneWay: number } {
  return {
    pairs: n < 17 ? 1 + Math.floor((n + 2) / 7) : n === 45 ? 5 : Math.min(n > 45 ? 5 : 6, 3 + Math.floor((n - 17) / 10)),
    statics: n >= 6 ? Math.min(6, 1 + Math.floor((n - 6) / 7)) : 0,
    keys: n >= 17 ? 1 : 0,
    falls: n >= 27 ? Math.min(3, 1 + Math.floor((n - 27) / 12)) : 0,
    oneWay: n >= 37 ? Math.min(3, 1 + Math.floor((n - 37) / 9)) : 0,
    glass: n >= 41 ? Math.min(3, 1 + Math.floor((n - 41) / 8)) : 0,
  };
}

/** One seeded layout of level n with its band's blocks (and more walls if asked), or null when they do not fit. */
export interface Crowding { walls?: number; pairs?: number; far?: number; big?: number; falls?: number; perch?: number; gate?: 1 | 2; split?: number }
export function attempt(n: number, rand: () => number, more: Crowding = {}): LevelSpec | null {
  const { tile, cols, rows } = bandOf(n);
  const c = counts(n);
  c.statics += more.walls ?? 0;
  // A gate's wall stands for most of the static blocks.
  if (more.gate) { c.statics = Math.max(0, c.statics - 4); c.oneWay = Math.min(c.oneWay, 1); c.pairs = Math.max(1, c.pairs - 1); }
  c.pairs += more.pairs ?? 0;
  if (c.falls) c.falls += more.falls ?? 0;
  const apart = more.far ?? 3;
  const taken = new Uint8Array(cols * rows);
  const fits = (b: { col: number; row: number; across: number; down: number }): boolean => {
    if (b.col < 0 || b.row < 0 || b.col + b.across > cols || b.row + b.down > rows) return false;
    for (let x = b.col; x < b.col + b.across; x++) for (let y = b.row; y < b.row + b.down; y++) if (taken[y * cols + x]) return false;
    return true;
  };
  const take = (b: { col: number; row: number; across: number; down: number }): void => {
    for (let x = b.col; x < b.col + b.across; x++) for (let y = b.row; y < b.row + b.down; y++) taken[y * cols + x] = 1;
  };
  const ri = (k: number): number => Math.floor(rand() * k);
  const place = (across: number, down: number, where?: (col: number, row: number) => boolean): { col: number; row: number } | null => {
    for (let i = 0; i < 60; i++) {
      const b = { col: ri(cols - across + 1), row: ri(rows - down + 1), across, down };
      if (fits(b) && (!where || where(b.col, b.row))) { take(b); return b; }
    }
    return null;
  };
  const blocks: SpecBlock[] = [], colorful: SpecBlock[] = [], props: SpecBlock[] = [];
  // A gate: a wall down one column with one gap, and a tall falling block resting on a pair block in
  // the wall. Once that block leaves, the falling block drops into the gap for good, so the pair that
  // must pass the gap has to go first. `gate` is how many moves that pair needs to be safe.
  let wallCol = -1;
  const gatePairs: SpecBlock[] = [];
  if (more.gate) {
    const c = 2 + ri(cols - 4), r = 3 + ri(rows - 5);
    const wall = (row: number, down: number): void => { if (down > 0) { const b = { col: c, row, across: 1, down }; take(b); blocks.push({ name: 'staticBlock', ...b }); } };
    wall(0, r - 2);
    const fall = { col: c, row: r - 2, across: 1, down: 2 };
    take(fall);
    wall(r + 2, rows - r - 2);
    take({ col: c, row: r + 1, across: 1, down: 1 });
    const left = rand() < 0.5;
    const side = left ? -1 : 1;
    const p1 = { col: c, row: r, across: 1, down: 1 }, p2 = { col: c + side * (1 + ri(2)), row: r, across: 1, down: 1 };
    const x1 = { col: c - side * more.gate, row: r + 1, across: 1, down: 1 }, x2 = { col: c + side, row: r + 1, across: 1, down: 1 };
    for (const b of [p1, p2, x1, x2]) { if (!fits(b)) return null; take(b); }
    gatePairs.push({ name: 'gx', ...x1 }, { name: 'gx', ...x2 }, { name: 'gp', ...p1 }, { name: 'gp', ...p2 });
    blocks.push({ name: 'fallBlock', ...fall });
    wallCol = c;
  }
  // Or a wall with one gap and no falling block, which `split` pairs must cross.
  if (!more.gate && more.split) {
    const c = 1 + ri(cols - 2), g = 1 + ri(rows - 2);
    if (g > 0) { const b = { col: c, row: 0, across: 1, down: g }; take(b); blocks.push({ name: 'staticBlock', ...b }); }
    const b2 = { col: c, row: g + 1, across: 1, down: rows - g - 1 };
    if (b2.down > 0) { take(b2); blocks.push({ name: 'staticBlock', ...b2 }); }
    take({ col: c, row: g, across: 1, down: 1 });
    wallCol = c;
  }
  // With a wall, both blocks of every other pair stay on one side of it.
  const sideOf = (col: number): number => (wallCol < 0 ? 0 : col < wallCol ? -1 : 1);
  const size = (): [number, number] => {
    if (n < 12) return [1, 1];
    if (more.big && rand() < more.big) return ([[2, 2], [1, 2], [2, 1]] as Array<[number, number]>)[ri(3)]!;
    const r = rand();
    if (r < 0.7) return [1, 1];
    if (r < 0.82) return [1, 2];
    if (r < 0.94) return [2, 1];
    return n >= 30 ? [2, 2] : [1, 1];
  };
  // Level 1: the tutorial pair, one block at x = 128 on its 128-pixel grid (column 3).
  if (n === 1) {
    colorful.push({ name: 'blue1', col: 3, row: 3, across: 1, down: 1 }, { name: 'blue1', col: 1, row: 3, across: 1, down: 1 });
    return { level: n, tile, cols, rows, shapes: ['square', 'circle'], blocks, colorful, props, moves: 0 };
  }
  for (let i = 0; i < c.statics; i++) {
    const shapes: Array<[number, number]> = [[1, 1], [1, 2], [2, 1], [1, 3], [3, 1]];
    const [a, d] = shapes[ri(n < 12 ? 3 : shapes.length)]!;
    const p = place(a, d, (col) => col > 0 && col + a < cols);
    if (!p) return null;
    blocks.push({ name: 'staticBlock', ...p, across: a, down: d });
  }
  const keyNames = KEYS.slice(0, c.keys).map((k, i) => KEYS[(n + i) % 3]!);
  for (const k of keyNames) {
    const p = place(1, 1);
    if (!p) return null;
    blocks.push({ name: `propBlock_${k}`, ...p, across: 1, down: 1 });
  }
  for (let i = 0; i < c.glass; i++) {
    const p = place(1, 1);
    if (!p) return null;
    blocks.push({ name: 'glass', ...p, across: 1, down: 1 });
  }
  const pairOf = (name: string, list: SpecBlock[], flagged: boolean): boolean => {
    const [a, d] = size();
    const p1 = place(a, d, (col) => sideOf(col) === sideOf(col + a - 1));
    if (!p1) return false;
    const far = (col: number, row: number): boolean => Math.abs(col - p1.col) + Math.abs(row - p1.row) >= apart && sideOf(col) === sideOf(p1.col) && sideOf(col + a - 1) === sideOf(p1.col);
    const p2 = place(a, d, far);
    if (!p2) return false;
    const A: SpecBlock = { name, ...p1, across: a, down: d }, B: SpecBlock = { name, ...p2, across: a, down: d };
    if (flagged) {
      // One-way blocks slide on the line of their partner; a locked block waits for its partner.
      const flag = p1.row === p2.row ? 'isOnlyHorizontal' : p1.col === p2.col ? 'isOnlyVertical' : 'isLock';
      A.flags = [flag];
    }
    list.push(A, B);
    return true;
  };
  for (let i = 0; i < c.pairs; i++) if (!pairOf(`c${i + 1}`, colorful, i < c.oneWay)) return null;
  colorful.push(...gatePairs);
  if (!more.gate && more.split && wallCol >= 0) {
    // The gap's cell was held free while the blocks went down.
    const gap = blocks.filter((o) => o.col === wallCol).reduce((r, o) => (o.row === 0 ? o.row + o.down : r), 0);
    taken[gap * cols + wallCol] = 0;
    for (let i = 0; i < more.split; i++) {
      const l = place(1, 1, (col) => col < wallCol), r = place(1, 1, (col) => col > wallCol);
      if (!l || !r) return null;
      colorful.push({ name: `s${i + 1}`, ...l, across: 1, down: 1 }, { name: `s${i + 1}`, ...r, across: 1, down: 1 });
    }
  }
  for (const k of keyNames) if (!pairOf(k, props, false)) return null;
  // Perched falling blocks: on a pair block that stands on a static block, or over a drop onto one,
  // so that moving the pair block away lets the falling block come to rest for good.
  let falls = c.falls;
  for (let i = 0; i < Math.min(falls, more.perch ?? 0); i++) {
    const movers = [...colorful, ...props].filter((b) => b.row > 0 && !b.flags?.includes('isLock'));
    let done = false;
    for (let t = 0; t < 20 && movers.length && !done; t++) {
      const p = movers[ri(movers.length)]!;
      const col = p.col + ri(p.across);
      const tall = rand() < 0.5 && p.row > 1 ? 2 : 1;
      const top = { col, row: p.row - tall, across: 1, down: tall };
      if (!fits(top)) continue;
      // The first thing under the pair block in that column, or the floor: a static block is put there.
      let r = p.row + p.down;
      while (r < rows && !taken[r * cols + col]) r++;
      const landing = r < rows && blocks.some((o) => o.name === 'staticBlock' && col >= o.col && col < o.col + o.across && r >= o.row && r < o.row + o.down);
      if (!landing) {
        const below = { col, row: Math.min(r, rows) - 1, across: 1, down: 1 };
        if (below.row < p.row + p.down || !fits(below)) continue;
        take(below);
        blocks.push({ name: 'staticBlock', ...below, across: 1, down: 1 });
      }
      take(top);
      blocks.push({ name: 'fallBlock', ...top });
      done = true;
    }
    if (done) falls--;
  }
  // Falling blocks go in last, resting on the floor or on something below.
  for (let i = 0; i < falls; i++) {
    const p = place(1, 1, (col, row) => row === rows - 1 || !!taken[(row + 1) * cols + col]);
    if (!p) return null;
    blocks.push({ name: 'fallBlock', ...p, across: 1, down: 1 });
  }
  if (n >= 4 && n % 5 === 4) colorful[colorful.length - 1]!.flags = ['isGift'];
  const shapes: [string, string] = [SHAPES[Math.floor((n - 1) / 5) % 4]!, SHAPES[(Math.floor((n - 1) / 5) + 1) % 4]!];
  return { level: n, tile, cols, rows, shapes, blocks, colorful, props, moves: 0 };
}

/**
 * A shipped layout made harder: more static blocks, more pairs, and (from level 27, where falling
 * blocks come in) falling blocks perched on pair blocks over a static block. Null when they do not fit.
 */
export function mutate(spec: LevelSpec, rand: () => number, more: { walls?: number; pairs?: number; perch?: number } = {}): LevelSpec | null {
  const { cols, rows } = spec;
  const out: LevelSpec = JSON.parse(JSON.stringify(spec)) as LevelSpec;
  const taken = new Uint8Array(cols * rows);
  const cellsOf = (b: SpecBlock): number[] => { const c: number[] = []; for (let x = b.col; x < b.col + b.across; x++) for (let y = b.row; y < b.row + b.down; y++) c.push(y * cols + x); return c; };
  for (const b of [...out.blocks, ...out.colorful, ...out.props]) for (const c of cellsOf(b)) taken[c] = 1;
  const fits = (b: SpecBlock): boolean => b.col >= 0 && b.row >= 0 && b.col + b.across <= cols && b.row + b.down <= rows && cellsOf(b).every((c) => !taken[c]);
  const take = (b: SpecBlock): void => { for (const c of cellsOf(b)) taken[c] = 1; };
  const ri = (k: number): number => Math.floor(rand() * k);
  const put = (name: string, across: number, down: number, where?: (b: SpecBlock) => boolean): SpecBlock | null => {
    for (let i = 0; i < 60; i++) {
      const b: SpecBlock = { name, col: ri(cols - across + 1), row: ri(rows - down + 1), across, down };
      if (fits(b) && (!where || where(b))) { take(b); return b; }
    }
    return null;
  };
  for (let i = 0; i < (more.walls ?? 0); i++) {
    const [a, d] = ([[1, 1], [1, 2], [2, 1], [1, 3], [3, 1]] as Array<[number, number]>)[ri(spec.level < 12 ? 3 : 5)]!;
    const b = put('staticBlock', a, d);
    if (!b) return null;
    out.blocks.push(b);
  }
  for (let i = 0; i < (more.pairs ?? 0); i++) {
    const name = `c${out.colorful.length / 2 + 1}`;
    const a = put(name, 1, 1);
    const b = a && put(name, 1, 1, (o) => Math.abs(o.col - a.col) + Math.abs(o.row - a.row) >= 3);
    if (!a || !b) return null;
    out.colorful.push(a, b);
  }
  for (let i = 0; spec.level >= 27 && i < (more.perch ?? 0); i++) {
    const movers = [...out.colorful, ...out.props].filter((b) => b.row > 0 && !b.flags?.includes('isLock'));
    let done = false;
    for (let t = 0; t < 30 && movers.length && !done; t++) {
      const p = movers[ri(movers.length)]!;
      const col = p.col + ri(p.across);
      const top: SpecBlock = { name: 'fallBlock', col, row: p.row - 1, across: 1, down: 1 };
      if (!fits(top)) continue;
      // It comes to rest on the first thing under the pair block, which must be (or is made) a static block.
      let r = p.row + p.down;
      while (r < rows && !taken[r * cols + col]) r++;
      const isStatic = out.blocks.some((o) => o.name === 'staticBlock' && col >= o.col && col < o.col + o.across && r >= o.row && r < o.row + o.down);
      if (!isStatic) {
        const below: SpecBlock = { name: 'staticBlock', col, row: r - 1, across: 1, down: 1 };
        if (below.row < p.row + p.down || !fits(below)) continue;
        take(below);
        out.blocks.push(below);
      }
      take(top);
      out.blocks.push(top);
      done = true;
    }
    if (!done) return null;
  }
  return out;
}

/** Levels searched from other seeds: the layouts of the usual seeds jam the board for a player without help. */
const SEED_BASE: Readonly<Record<number, number>> = { 45: 100 };

/** Writes the level table, one level a line. */
export function writeLevels(file: string, specs: LevelSpec[]): void {
  writeFileSync(file, JSON.stringify(specs, null, 0).replace(/\},\{"level"/g, '},\n{"level"') + '\n');
}

function designLevel(n: number, prev: number): LevelSpec {
  const t = targetMoves(n);
  let best: LevelSpec | null = null;
  for (let seed = 1; seed <= (n > 45 ? 25 : 60); seed++) {
    const spec = attempt(n, seeded(n * 1000 + (SEED_BASE[n] ?? 0) + seed));
    if (!spec) continue;
    const sol = solveLevel(levelDescOf(spec), 8000);
    if (!sol) continue;
    spec.moves = sol.moves.length;
    if (spec.moves < Math.min(prev, t - 1)) continue;
    if (!best || Math.abs(spec.moves - t) < Math.abs(best.moves - t)) best = spec;
    if (spec.moves >= t - 2 && spec.moves <= t + 3) break;
  }
  if (!best) throw new Error(`level ${n}: no solvable layout found`);
  return best;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [from = 1, to = 60] = process.argv.slice(2).map(Number);
  const specs: LevelSpec[] = existsSync(OUT) ? (JSON.parse(readFileSync(OUT, 'utf8')) as LevelSpec[]) : [];
  for (let n = from; n <= to; n++) {
    const prev = specs[n - 2]?.moves ?? 0;
    const t0 = Date.now();
    specs[n - 1] = designLevel(n, prev);
    console.log(`level ${n}: ${specs[n - 1]!.moves} moves (target ${targetMoves(n)}) in ${Date.now() - t0} ms`);
    writeLevels(OUT, specs);
  }
}
