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
export interface Crowding { walls?: number; pairs?: number; far?: number; big?: number }
export function attempt(n: number, rand: () => number, more: Crowding = {}): LevelSpec | null {
  const { tile, cols, rows } = bandOf(n);
  const c = counts(n);
  c.statics += more.walls ?? 0;
  c.pairs += more.pairs ?? 0;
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
    const p1 = place(a, d);
    if (!p1) return false;
    const far = (col: number, row: number): boolean => Math.abs(col - p1.col) + Math.abs(row - p1.row) >= apart;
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
  for (const k of keyNames) if (!pairOf(k, props, false)) return null;
  // Falling blocks go in last, resting on the floor or on something below.
  for (let i = 0; i < c.falls; i++) {
    const p = place(1, 1, (col, row) => row === rows - 1 || !!taken[(row + 1) * cols + col]);
    if (!p) return null;
    blocks.push({ name: 'fallBlock', ...p, across: 1, down: 1 });
  }
  if (n >= 4 && n % 5 === 4) colorful[colorful.length - 1]!.flags = ['isGift'];
  const shapes: [string, string] = [SHAPES[Math.floor((n - 1) / 5) % 4]!, SHAPES[(Math.floor((n - 1) / 5) + 1) % 4]!];
  return { level: n, tile, cols, rows, shapes, blocks, colorful, props, moves: 0 };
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
