// Rules of the fruit merge game that need no scene: spawn levels, merges, points, combos, elimination.

/** Highest fruit level. */
export const MAX_LEVEL = 11;
/** Level of the special ball. */
export const SPECIAL = -1;
/** Aimed x is clamped to this either side of the spawn point. */
export const AIM_CLAMP = 320;
/** Drop speed, design units per second (downwards). */
export const DROP_SPEED = 1500;
export const NEXT_BALL_DELAY = 0.8;
export const FIRST_BALL_DELAY = 0.1;
export const TAKE_IN_TIME = 0.12;
export const TAKE_IN_SCALE = 0.8;
export const GROW_IN_TIME = 0.1;
export const EVOLVE_TIME = 0.2;
export const GAME_OVER_DELAY = 1;
/** A fruit slower than this (vertical) that touches the line ends the game. */
export const DIE_SPEED = 10;
export const GUIDE_IDLE = 5;
export const COMBO_WINDOW = 1.5;
export const ELIMINATE_DELAY = 0.2;
export const OFFER_DELAY = 0.4;

/** Scene data: the box, the spawn point, the line and the physics constants. */
export const BOX = Object.freeze({
  /** Inner faces of the walls (canvas x) and the floor's top (canvas y). */
  left: -340, right: 340, floor: -560,
  /** Top of the walls. */
  top: 560,
  wallThickness: 60,
  spawnY: 430,
  dieLineY: 290,
  dieLineHeight: 8,
  gravity: -1400,
  friction: 0.3,
  restitution: 0.1,
  density: 1,
});

/** Fruit picture sizes by level (width = height), which set the radii. */
export const FRUIT_SIZES: readonly number[] = Object.freeze([52, 70, 90, 108, 130, 156, 180, 208, 236, 266, 298]);
/** The special ball's prefab size. */
export const SPECIAL_SIZE = 80;

/** Size a fruit of this level takes from its picture: (width + height) / 2. */
export const fruitSize = (w: number, h: number): number => (w + h) / 2;

export const fruitRadius = (level: number): number => {
  if (level === SPECIAL) return SPECIAL_SIZE / 2;
  const i = Math.min(Math.max(level, 1), FRUIT_SIZES.length) - 1;
  return FRUIT_SIZES[i]! / 2;
};

/**
 * The centre nearest (x, y) (canvas space) at which a circle of radius r lies clear of the floor and both
 * walls: a fruit that grows grows away from them, and the solver pushes its neighbours instead.
 */
export function clearOfBox(x: number, y: number, r: number): { x: number; y: number } {
  const lo = BOX.left + r, hi = BOX.right - r;
  return { x: lo > hi ? 0 : Math.min(Math.max(x, lo), hi), y: Math.max(y, BOX.floor + r) };
}

/** Picture index of a level: level L uses image L-1, the last image for any higher level. */
export const frameIndex = (level: number, frames: number): number => Math.max(0, Math.min(level - 1, frames - 1));

/** Level of the n-th fruit made (n from 1): the table first, then round(4 * random) + 1. */
export function spawnLevel(n: number, table: readonly number[], rand: () => number): number {
  if (n >= 1 && n <= table.length) return table[n - 1]!;
  return Math.round(4 * rand()) + 1;
}

/** What the merge check of one fruit of a touching pair does. */
export type MergeDecision = 'none' | 'takeIn' | 'takeInSpecial';

export interface MergeSide { level: number; ballId: number; mayMerge: boolean }

/**
 * The check run by `self` against `other`: same level and self the older fruit,
 * or other the special ball while self is not, makes self take other in.
 */
export function mergeDecision(self: MergeSide, other: MergeSide): MergeDecision {
  if (!self.mayMerge || !other.mayMerge) return 'none';
  if (self.level === other.level && self.level !== SPECIAL && self.ballId < other.ballId) return 'takeIn';
  if (other.level === SPECIAL && self.level !== SPECIAL) return 'takeInSpecial';
  return 'none';
}

/** Whether a fruit of this level may merge once grown in. */
export const mergeableAt = (level: number): boolean => level < MAX_LEVEL;

/** Points of a fruit of this level (0 where the table has no entry, so the special ball scores 0). */
export function points(level: number, table: readonly number[]): number {
  return table[level - 1] ?? 0;
}

/** Combo multiplier for a count of merges: none below 3, then 2, 3 and 5 for 5 or more. */
export function comboMultiplier(count: number): number {
  if (count < 3) return 0;
  if (count === 3) return 2;
  if (count === 4) return 3;
  return 5;
}

/** The end of a combo: its total and the bonus added on top of the points already scored. */
export function comboEnd(count: number, sum: number): { total: number; bonus: number } {
  const total = sum * comboMultiplier(count);
  return { total, bonus: Math.max(0, total - sum) };
}

/** Badge picture index for a combo count (capped at 5); null when no badge shows. */
export const badgeIndex = (count: number): number | null => (count >= 3 ? Math.min(count, 5) - 3 : null);
/** Badge images: one for each count that can show (3, 4, 5 and more). */
export const BADGE_COUNT = 3;

/**
 * The combo state of a game: `merge` on every merge, `add` for every point,
 * `tick` each frame. The bonus never counts toward the next combo.
 */
export class Combo {
  count = 0;
  sum = 0;
  time = 0;

  reset(): void { this.count = 0; this.sum = 0; this.time = 0; }
  merge(): number { this.time = 0; this.count += 1; return this.count; }
  add(p: number): void { this.sum += p; }
  /** Advances the window; returns the ended combo when it closes now. */
  tick(dt: number): { count: number; total: number; bonus: number } | null {
    if (this.time >= COMBO_WINDOW) return null;
    this.time += dt;
    if (this.time < COMBO_WINDOW) return null;
    const count = this.count;
    const end = comboEnd(count, this.sum);
    this.count = 0;
    this.sum = 0;
    return { count, ...end };
  }
}

/** Juice-splash animation of a level; null where there is none. */
export function juiceAnimation(level: number): string | null {
  switch (level) {
    case 2: return 'texiao_0';
    case 3: case 8: case 10: return 'texiao_1';
    case 4: case 7: return 'texiao_2';
    case 5: case 9: return 'texiao_3';
    case 6: return 'texiao_4';
    case 11: return 'texiao_5';
    default: return null;
  }
}
export const JUICE_ANIMATIONS = ['texiao_0', 'texiao_1', 'texiao_2', 'texiao_3', 'texiao_4', 'texiao_5'] as const;

export const clampAim = (x: number): number => Math.max(-AIM_CLAMP, Math.min(AIM_CLAMP, x));

/** Where a fruit is in its life. */
export type FruitPhase = 'growing' | 'waiting' | 'falling' | 'inBox' | 'takenIn' | 'eliminated' | 'pooled';

/** Whether an elimination tap may take this fruit: any fruit in the box that no merge or tap is taking already. */
export function canEliminate(phase: FruitPhase, isWaiting: boolean): boolean {
  if (isWaiting) return false;
  return phase === 'inBox' || phase === 'falling' || phase === 'growing';
}

/** Offer kinds. */
export const PROP_SPECIAL = 0;
export const PROP_ELIMINATE = 1;
/** The offer's kind from one draw in [0, 1). */
export const offerKind = (r: number): number => (Math.round(r) >= 1 ? PROP_ELIMINATE : PROP_SPECIAL);

/** Score label text. */
export const scoreText = (score: number): string => `得分：${score}`;
export const comboText = (total: number): string => `/${total}`;
