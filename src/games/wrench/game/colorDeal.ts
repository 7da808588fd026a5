import { random, type RandomFn } from '../../../engine/core/random';
import { WrenchColor } from './WrenchColor';

/** Fixed wrench colours of level 1, in wrench creation order. */
export const LEVEL1_WRENCH_COLORS: readonly WrenchColor[] = [
  WrenchColor.Green, WrenchColor.Green, WrenchColor.Green, WrenchColor.Orange, WrenchColor.Orange, WrenchColor.Orange,
];

/** Fixed box colours of level 1, in queue order. */
export const LEVEL1_BOX_COLORS: readonly WrenchColor[] = [WrenchColor.Orange, WrenchColor.Green];

const pick = (n: number, rnd: RandomFn): number => Math.floor(rnd() * n);

/** The glass-colour cycle: colours not yet drawn and the one drawn last. */
export interface GlassPool {
  pool: string[];
  last: string;
}

/**
 * Draws the next glass colour: drawn colours leave the pool until it refills,
 * and a draw equal to the last colour (possible only right after a refill) is
 * discarded, so two consecutive draws always differ.
 */
export function drawGlassColor(state: GlassPool, palette: readonly string[], rnd: RandomFn = random): string {
  let candidate = state.last;
  while (candidate === state.last) {
    if (state.pool.length === 0) state.pool = palette.slice();
    candidate = state.pool.splice(pick(state.pool.length, rnd), 1)[0]!;
  }
  state.last = candidate;
  return candidate;
}

/** `count` colour numbers out of a palette of `paletteSize`, distinct up to the palette's size. */
export function drawDistinctColors(count: number, paletteSize: number, rnd: RandomFn = random): number[] {
  const all = Array.from({ length: paletteSize }, (_, i) => i);
  let left = all.slice();
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    if (left.length === 0) left = all.slice();
    out.push(left.splice(pick(left.length, rnd), 1)[0]!);
  }
  return out;
}

/**
 * Grows the distinct colours to `boxCount` box colours: each round uses every
 * colour listed so far once more, in random order.
 */
export function growBoxColors(distinct: readonly number[], boxCount: number, rnd: RandomFn = random): number[] {
  const list = distinct.slice();
  let pool = list.slice();
  while (list.length < boxCount && list.length > 0) {
    if (pool.length === 0) pool = list.slice();
    list.push(pool.splice(pick(pool.length, rnd), 1)[0]!);
  }
  return list;
}

/**
 * Deals one colour per wrench from three copies of the box colours, redrawing
 * up to three times once the first draws have repeated one colour three times running.
 */
export function dealWrenchColors(boxColors: readonly number[], wrenchCount: number, rnd: RandomFn = random): number[] {
  const pool = [...boxColors, ...boxColors, ...boxColors];
  const out: number[] = [];
  let prev: number | null = null;
  let run = 0;
  for (let i = 0; i < wrenchCount && pool.length > 0; i++) {
    let pos = pick(pool.length, rnd);
    const drawn = pool[pos]!;
    if (prev === null) prev = drawn;
    else if (drawn === prev) run++;
    else { prev = drawn; run = 0; }
    if (run >= 2) {
      for (let k = 0; k < 3; k++) {
        pos = pick(pool.length, rnd);
        if (pool[pos] !== prev) break;
      }
    }
    out.push(pool.splice(pos, 1)[0]!);
  }
  return out;
}

/** The colours of a level's boxes (queue order) and wrenches (creation order). */
export interface LevelDeal {
  boxes: number[];
  wrenches: number[];
}

/**
 * Deals a level: `colorSum` distinct box colours grown to one box per three
 * wrenches, and three wrenches per box colour. Null when the colours need more
 * wrenches than the level has.
 */
export function dealLevel(
  level: number, colorSum: number, wrenchCount: number, paletteSize: number, rnd: RandomFn = random,
  distinct: (count: number) => number[] = (count) => drawDistinctColors(count, paletteSize, rnd),
): LevelDeal | null {
  if (3 * colorSum > wrenchCount) return null;
  let boxes = growBoxColors(distinct(colorSum), Math.ceil(wrenchCount / 3), rnd);
  if (level === 1) {
    boxes = LEVEL1_BOX_COLORS.slice();
    return { boxes, wrenches: LEVEL1_WRENCH_COLORS.slice(0, wrenchCount) };
  }
  return { boxes, wrenches: dealWrenchColors(boxes, wrenchCount, rnd) };
}
