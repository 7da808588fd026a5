import { random, type RandomFn } from '../../../engine/core/random';
import { suitableBoxIndex as poolBoxIndex } from '../../../collection/unscrew/boxChoice';

export { COLOR_WINDOW, mostFrequentColor, windowColors } from '../../../collection/unscrew/boxChoice';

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

/**
 * The queue position of the next box: the first queued box of the colour most
 * frequent among the newest wrenches, unless a box of that colour with room
 * (fewer than two wrenches) is already on the bar or in the scene; otherwise a
 * random position (0 for an empty queue).
 */
export function suitableBoxIndex(input: BoxChoiceInput, rnd: RandomFn = random): number {
  const inPlay = [...input.bar, ...input.scene].map((b) => ({ color: b.color, count: b.wrenchSum }));
  return poolBoxIndex(input.queue, inPlay, input.watch, rnd);
}
