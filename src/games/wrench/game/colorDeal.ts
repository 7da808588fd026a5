import { random, type RandomFn } from '../../../engine/core/random';
import { dealBoxColors, dealRunColors } from '../../../collection/unscrew/colorDeal';
import { WrenchColor } from './WrenchColor';

export { dealRunColors as dealWrenchColors, drawDistinctColors, growBoxColors } from '../../../collection/unscrew/colorDeal';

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

/** The colours of a level's boxes (queue order) and wrenches (creation order). */
export interface LevelDeal {
  boxes: number[];
  wrenches: number[];
}

/**
 * Deals a level: `colorSum` distinct box colours grown to one box per three
 * wrenches (rounded up), and three wrenches per box colour; level 1 is fixed
 * once its boxes are drawn. Null when the colours need more wrenches than the
 * level has.
 */
export function dealLevel(
  level: number, colorSum: number, wrenchCount: number, paletteSize: number, rnd: RandomFn = random,
  distinct?: (count: number) => number[],
): LevelDeal | null {
  const boxes = dealBoxColors(colorSum, wrenchCount, paletteSize, rnd, { roundUp: true, distinct });
  if (!boxes) return null;
  if (level === 1) return { boxes: LEVEL1_BOX_COLORS.slice(), wrenches: LEVEL1_WRENCH_COLORS.slice(0, wrenchCount) };
  return { boxes, wrenches: dealRunColors(boxes, wrenchCount, rnd) };
}
