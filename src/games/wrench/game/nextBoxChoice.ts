import { random, type RandomFn } from '../../../engine/core/random';

/** How many of the newest wrenches on pieces the next-box choice looks at. */
export const COLOR_WINDOW = 9;

/** The colours of the newest wrenches, newest first, at most `COLOR_WINDOW`. */
export function windowColors(watchColors: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = watchColors.length - 1; i >= 0 && out.length < COLOR_WINDOW; i--) out.push(watchColors[i]!);
  return out;
}

/**
 * The colour met most often; of equal counts the one that reached that count
 * first in scan order wins. Undefined for an empty list.
 */
export function mostFrequentColor(colors: readonly number[]): number | undefined {
  const counts = new Map<number, number>();
  let best = 0;
  let bestColor = colors[0];
  for (const c of colors) {
    const n = (counts.get(c) ?? 0) + 1;
    counts.set(c, n);
    if (n > best) { best = n; bestColor = c; }
  }
  return bestColor;
}

/** A box as the choice sees it: its colour and the wrenches sent to it. */
export interface BoxLoad {
  color: number;
  wrenchSum: number;
}

export interface BoxChoiceInput {
  /** Colours of the queued boxes, in queue order. */
  queue: readonly number[];
  /** Boxes on the bar that still take wrenches. */
  bar: readonly BoxLoad[];
  /** Every box in the scene (bar, lane, leaving). */
  scene: readonly BoxLoad[];
  /** Colours of the wrenches still on pieces, in creation order. */
  watch: readonly number[];
}

/** A box with fewer than two wrenches still has room: a third one would send it away. */
const hasRoom = (b: BoxLoad, c: number): boolean => b.color === c && b.wrenchSum < 2;

/**
 * The queue position of the next box: the first queued box of the colour most
 * frequent among the newest wrenches, unless a box of that colour with room is
 * already in play; otherwise a random position (0 for an empty queue).
 */
export function suitableBoxIndex(input: BoxChoiceInput, rnd: RandomFn = random): number {
  const q = input.queue.length;
  const r = q > 0 ? Math.floor(rnd() * q) : 0;
  const c = mostFrequentColor(windowColors(input.watch));
  if (c === undefined) return r;
  if (input.bar.some((b) => hasRoom(b, c))) return r;
  if (input.scene.some((b) => hasRoom(b, c))) return r;
  const i = input.queue.indexOf(c);
  return i >= 0 ? i : r;
}
