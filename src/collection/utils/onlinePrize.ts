// The online prize's timing: three prizes a run, each after its own wait.

/** Minutes before each online prize, and the prizes in coins. */
export const PRIZE_MINUTES: readonly number[] = Object.freeze([3, 5, 7]);
export const PRIZE_COINS: readonly number[] = Object.freeze([300, 500, 700]);

/** Time left of a wait of `waitMs` begun at `start` (ms since the epoch), at `now`; claimable at 0 or below. */
export function prizeLeft(waitMs: number, start: number, now: number): number { return waitMs - (now - start); }

/** Shown minutes and seconds of a time left. */
export function splitLeft(ms: number): { minutes: number; seconds: number } {
  const left = Math.max(0, ms);
  return { minutes: Math.floor(left / 60000), seconds: Math.floor((left % 60000) / 1000) };
}

/** "mm:ss", each part below 10 with a leading zero. */
export function formatTime(minutes: number, seconds: number): string {
  const two = (n: number): string => (n < 10 ? '0' + n : String(n));
  return `${two(minutes)}:${two(seconds)}`;
}
