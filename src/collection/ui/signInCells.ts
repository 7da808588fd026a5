/** Coins paid by Get for day 1 to 7; the video pays twice as much. */
export const SIGN_IN_AMOUNTS: readonly number[] = Object.freeze([100, 100, 150, 150, 200, 200, 300]);

/** How a day cell looks: greyed (past, missed or taken), pulsing (today, open), plain (to come). */
export type SignInCellState = 'grey' | 'pulse' | 'plain';

export interface SignInView {
  cells: SignInCellState[];
  /** Today can still be taken: both buttons live. */
  open: boolean;
  /** Get's amount today (0 when nothing can be taken). */
  amount: number;
}

/**
 * The seven cells, the buttons and today's amount for today's day index
 * (days since the first run), the signed day indices and the amounts by day. An index that is not a whole number of
 * days from 0 on (an unreadable first-run date) offers nothing.
 */
export function signInView(dayIndex: number, signed: readonly number[], amounts: readonly number[] = SIGN_IN_AMOUNTS): SignInView {
  const cells: SignInCellState[] = [];
  let open = false;
  const valid = Number.isInteger(dayIndex) && dayIndex >= 0;
  for (let i = 0; i < amounts.length; i++) {
    if (!valid) cells.push('grey');
    else if (i < dayIndex) cells.push('grey');
    else if (i > dayIndex) cells.push('plain');
    else if (signed.includes(i)) cells.push('grey');
    else { cells.push('pulse'); open = true; }
  }
  return { cells, open, amount: open ? amounts[dayIndex] ?? 0 : 0 };
}
