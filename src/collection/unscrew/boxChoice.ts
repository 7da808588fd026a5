import { random, type RandomFn } from '../../engine/core/random';

/** How many of the front items the next-box choice looks at. */
export const COLOR_WINDOW = 9;

/** The colours of the front items, last entry first, at most `COLOR_WINDOW`. */
export function windowColors(front: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = front.length - 1; i >= 0 && out.length < COLOR_WINDOW; i--) out.push(front[i]!);
  return out;
}

/**
 * The colour met most often; of equal counts the one that reached that count
 * first in list order wins. Undefined for an empty list.
 */
export function mostFrequentColor(colors: readonly number[]): number | undefined {
  const counts = new Map<number, number>();
  let best = 0;
  let bestColor: number | undefined;
  for (const c of colors) {
    const n = (counts.get(c) ?? 0) + 1;
    counts.set(c, n);
    if (n > best) { best = n; bestColor = c; }
  }
  return bestColor;
}

/** A box as the choice sees it: its colour and the items counted into it. */
export interface BoxLoad {
  color: number;
  count: number;
}

/** A box with fewer than two counted items still has room for the next ones of its colour. */
export const hasRoom = (b: BoxLoad, c: number): boolean => b.color === c && b.count < 2;

/**
 * The pool position of the next box: the first pool box of the colour most
 * frequent among the front items, unless a box of that colour with room is in
 * the scene; otherwise a uniformly random position (0 for an empty pool).
 */
export function suitableBoxIndex(pool: readonly number[], scene: readonly BoxLoad[], front: readonly number[], rnd: RandomFn = random): number {
  const r = pool.length > 0 ? Math.floor(rnd() * pool.length) : 0;
  const c = mostFrequentColor(windowColors(front));
  if (c === undefined) return r;
  if (scene.some((b) => hasRoom(b, c))) return r;
  const i = pool.indexOf(c);
  return i >= 0 ? i : r;
}

/** The pool position of a rescue box: the first of the colour most frequent in the top holes, or -1. */
export function reliveBoxIndex(pool: readonly number[], holeColors: readonly number[]): number {
  const c = mostFrequentColor(holeColors);
  return c === undefined ? -1 : pool.indexOf(c);
}
