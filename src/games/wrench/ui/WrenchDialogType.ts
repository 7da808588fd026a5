/** The four skills; the value indexes the price and picture lists. */
export const WrenchDialogType = {
  AddHole: 0,
  Break: 1,
  CleanHoles: 2,
  Refresh: 3,
} as const;
export type WrenchDialogType = (typeof WrenchDialogType)[keyof typeof WrenchDialogType];

/** Coin prices of the skills, by WrenchDialogType. */
export const SKILL_PRICES: readonly number[] = [300, 500, 500, 800];

/** Whether a balance pays for a skill. */
export function isEnoughCoin(balance: number, price: number): boolean { return balance >= price; }
