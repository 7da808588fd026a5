/** Waits before each online prize, in minutes, and the prizes in coins. */
export const PRIZE_MINUTES: readonly number[] = Object.freeze([3, 5, 7]);
export const PRIZE_COINS: readonly number[] = Object.freeze([300, 500, 700]);

/** Time left of a wait of `minutes` begun at `start` (ms since the epoch), at `now`; claimable at 0 or less. */
export function prizeLeft(minutes: number, start: number, now: number): number { return minutes * 60000 - (now - start); }

/** Whole minutes and whole seconds of a time left in ms. */
export function splitLeft(ms: number): { minutes: number; seconds: number } {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return { minutes: Math.floor(s / 60), seconds: s % 60 };
}

/** "mm:ss", each with at least two digits. */
export function formatTime(minutes: number, seconds: number): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(minutes)}:${two(seconds)}`;
}
