import type { Vec2Like } from '../../../engine/core/math';
import { HoleType, type HoleTypeValue } from '../WrenchHoleType';

/** A box holds this many wrenches. */
export const BOX_CAPACITY = 3;

/** The box's slots in its own coordinates, filled left to right. */
export const BOX_SLOTS: readonly Readonly<Vec2Like>[] = [{ x: -64, y: 50 }, { x: 0, y: 50 }, { x: 64, y: 50 }];

/** Bar slot x of the boxes; the lock buttons take the last two. */
export const BAR_SLOT_X: readonly number[] = [-246, -82, 82, 246];

/** Where boxes stand on the bar and wait in the lane (top layer coordinates). */
export const BAR_Y = 70;
export const LANE_X = -450;

/** Top holes at level start, and at most. */
export const START_HOLES = 5;
export const MAX_HOLES = 7;

/** Where a wrench rests in a top hole. */
export const HOLE_REST: Readonly<Vec2Like> = { x: 0, y: 50 };

/** The picture of each hole in a row of `count`: Left, Middle..., Right; a single hole shows Left. */
export function holeTypes(count: number): HoleTypeValue[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? HoleType.Left : i === count - 1 ? HoleType.Right : HoleType.Middle));
}

/** The slot of the wrench that brought a box's count to `wrenchSum`. */
export function slotFor(wrenchSum: number): Vec2Like {
  const s = BOX_SLOTS[Math.max(0, Math.min(BOX_CAPACITY - 1, wrenchSum - 1))]!;
  return { x: s.x, y: s.y };
}
