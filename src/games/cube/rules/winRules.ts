/** When the level is won, what the win sequence does and when. */

export const SHATTER_INTERVAL = 0.1;
export const DIALOG_STEP_PAUSE = 0.35;
export const REWARD_DELAY = 0.5;
export const LEVEL_REWARD = 100;
export const FIRST_GIFT_DELAY = 2;
export const REPLAY_GIFT_DELAY = 0.3;

export interface BoardLeft { slideBlocks: number; flying: number; missileInFlight: boolean }

/** The level is won when no pair block, point cube, key or missile is left. */
export const isBoardCleared = (b: BoardLeft): boolean => b.slideBlocks === 0 && b.flying === 0 && !b.missileInFlight;

/** Times (from the start of the shattering) at which each remaining fixed block breaks, and when the dialogs step comes. */
export function shatterTimeline(blocks: number): { shatterAt: number[]; dialogsAt: number } {
  const shatterAt = Array.from({ length: blocks }, (_, i) => Math.round((i + 1) * SHATTER_INTERVAL * 1000) / 1000);
  const last = shatterAt.length ? shatterAt[shatterAt.length - 1]! : 0;
  return { shatterAt, dialogsAt: Math.round((last + DIALOG_STEP_PAUSE) * 1000) / 1000 };
}

export interface WinReward {
  /** The level was completed for the first time. */
  firstTime: boolean;
  /** Progress to store (unchanged on a replay). */
  progress: number;
  coins: number;
  /** Seconds after the reward step until the gift dialog. */
  giftDelay: number;
}

/** First completion when the level played is the stored progress: progress + 1 and 100 coins. */
export function winReward(level: number, storedProgress: number): WinReward {
  const firstTime = level === storedProgress;
  return firstTime
    ? { firstTime, progress: level + 1, coins: LEVEL_REWARD, giftDelay: FIRST_GIFT_DELAY }
    : { firstTime, progress: storedProgress, coins: 0, giftDelay: REPLAY_GIFT_DELAY };
}

/** Width of the progress mask for R pair blocks left of `total`. */
export const progressWidth = (left: number, total: number, full = 240): number => (total > 0 ? full * (1 - left / total) : full);

/** Combo frame for a merge chain count: none for the first merge, 2 to 9 after. */
export function comboFrame(code: number): string | null {
  if (code <= 1) return null;
  return `continuous_${Math.min(9, code)}`;
}
