import type { Vec2Like } from '../../../engine/core/math';
import { ScrewColor } from './ScrewColor';

/** The four highest layers play; the one below is grey. */
export const SHOWN_LAYERS = 4;
/** The lowest real layer. */
export const LOWEST_LAYER = 1;
/** At or below this many screws on shown glass, each removal opens the next layer. */
export const LAYER_OPEN_THRESHOLD = 36;

/** A box holds this many screws. */
export const BOX_CAPACITY = 3;
/** The box's slots in its own coordinates, by count. */
export const BOX_SLOTS: readonly Readonly<Vec2Like>[] = [{ x: 0, y: 27 }, { x: -32.5, y: -16.5 }, { x: 32.5, y: -16.5 }];
/** Bar slots (top layer coordinates); the lock buttons cover the two right ones at the start. */
export const BAR_SLOT_X: readonly number[] = [-250, -80, 90, 260];
export const BAR_Y = 40;
/** Where queued boxes wait, left of the bar. */
export const QUEUE_X = -450;
/** Where the lock buttons and then the two first boxes slide at the start. */
export const TOP_BTN_X: readonly number[] = [90, 260, -250, -80];

/** Top holes at the start, and at most. */
export const START_HOLES = 5;
export const MAX_HOLES = 7;

/** Full width of the progress fill. */
export const PROGRESS_WIDTH = 258;
/** Coins a win pays. */
export const WIN_COINS = 100;

/** Prices of the props (AddHole, DelGlass, ClearHoles). */
export const PROP_PRICES: readonly number[] = [100, 200, 200];

/** The tutorial hand's spots in the tutorial node (which shares the game layer's origin), and its taps. */
export const TEACH_SPOTS: readonly Readonly<Vec2Like>[] = [{ x: -76, y: -120 }, { x: 90, y: -120 }, { x: 58, y: -340 }];
export const TEACH_TAPS = 3;

const { Orange, Purple, Red, Green, Blue } = ScrewColor;
/** Level 1 deals these boxes and screw colours whatever the draws. */
export const LEVEL1_BOX_COLORS: readonly number[] = [Blue, Red, Orange, Green, Purple];
export const LEVEL1_SCREW_COLORS: readonly number[] = [
  Green, Blue, Red, Red, Red, Purple, Green, Green, Orange, Purple, Purple, Blue, Blue, Orange, Orange,
];

/** The slot of the screw that brought a box's count to `count`. */
export function slotFor(count: number): Vec2Like {
  const s = BOX_SLOTS[Math.max(0, Math.min(BOX_CAPACITY, count) - 1)]!;
  return { x: s.x, y: s.y };
}

/** Level to play from a stored or requested number: whole, 1 to the last level. */
export function clampLevel(level: unknown, maxLevel: number): number {
  const n = typeof level === 'number' ? level : Number(level);
  if (!Number.isFinite(n)) return 1;
  return Math.min(maxLevel, Math.max(1, Math.floor(n)));
}
