import { random, type RandomFn } from '../../engine/core/random';

const pick = (n: number, rnd: RandomFn): number => Math.floor(rnd() * n);

/**
 * `count` colour numbers out of a palette of `paletteSize`: each draw takes a
 * colour out of a copy of the palette, refilled when it runs empty.
 */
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
 * Grows the first colours to `boxCount` box colours. Draws come out of a list
 * that starts as the first colours and, when empty, is refilled with every
 * colour listed so far, so passes double in length.
 */
export function growBoxColors(distinct: readonly number[], boxCount: number, rnd: RandomFn = random): number[] {
  const list = distinct.slice();
  let pool = list.slice();
  while (list.length < boxCount && list.length > 0) {
    if (pool.length === 0) pool = list.slice();
    list.push(pool.splice(pick(pool.length, rnd), 1)[0]!);
  }
  return list.slice(0, Math.max(0, boxCount));
}

/**
 * Deals one colour per item from three copies of the box colours. The run is
 * kept by the first draw of each item: once that draw makes the run count 2 or
 * more, the draw is repeated while it equals the run colour, at most three
 * times; the repeats touch neither the run colour nor its count.
 */
export function dealRunColors(boxColors: readonly number[], itemCount: number, rnd: RandomFn = random): number[] {
  const deck = [...boxColors, ...boxColors, ...boxColors];
  const out: number[] = [];
  let run: number | null = null;
  let count = 0;
  for (let i = 0; i < itemCount && deck.length > 0; i++) {
    let pos = pick(deck.length, rnd);
    const drawn = deck[pos]!;
    if (run === null) run = drawn;
    else if (drawn === run) count++;
    else { run = drawn; count = 0; }
    if (count >= 2) {
      for (let k = 0; k < 3 && deck[pos] === run; k++) pos = pick(deck.length, rnd);
    }
    out.push(deck.splice(pos, 1)[0]!);
  }
  return out;
}

/** The colours of a level's boxes (pool order) and items (build order). */
export interface ColorDeal {
  boxes: number[];
  items: number[];
}

/** How a game deals its boxes. */
export interface BoxDealOptions {
  /** One box per three items, rounded up rather than down. */
  roundUp?: boolean;
  /** Draws the first `count` colours; distinct draws out of the palette by default. */
  distinct?: (count: number) => number[];
}

/**
 * The box colours of a level of `itemCount` items: `colorSum` distinct colours
 * grown to one box per three items. Null when the colours need more items than
 * the level has.
 */
export function dealBoxColors(
  colorSum: number, itemCount: number, paletteSize: number, rnd: RandomFn = random, opts: BoxDealOptions = {},
): number[] | null {
  if (3 * colorSum > itemCount) return null;
  const first = opts.distinct ? opts.distinct(colorSum) : drawDistinctColors(colorSum, paletteSize, rnd);
  return growBoxColors(first, (opts.roundUp ? Math.ceil : Math.floor)(itemCount / 3), rnd);
}

/**
 * Deals a level of `itemCount` items: its box colours (`dealBoxColors`) and
 * three items per box. Null when the colours need more items than the level has.
 */
export function dealColors(colorSum: number, itemCount: number, paletteSize: number, rnd: RandomFn = random): ColorDeal | null {
  const boxes = dealBoxColors(colorSum, itemCount, paletteSize, rnd);
  return boxes && { boxes, items: dealRunColors(boxes, itemCount, rnd) };
}
