/** Types of the skill dialog; `Fail` is only a verdict of the queue. */
export const DialogType = Object.freeze({ Refresh: 0, Clean: 1, Sort: 2, Relive: 3, Fail: 4 } as const);
export type DialogTypeValue = (typeof DialogType)[keyof typeof DialogType];

/** Prices of the three paid skills, by type. */
export const SKILL_PRICES: Readonly<Record<number, number>> = Object.freeze({ 0: 200, 1: 400, 2: 300 });

export const isEnoughCoin = (balance: number, price: number): boolean => balance >= price;
