/** The six modes of the pin game. */
export const MODES = ['JingDian', 'FengKuang', 'BianXing', 'ShuangZhen', 'ShuangQiu', 'CaiSe'] as const;
/**
 * Derived from the array, so a mode added to MODES also widens this type, and the compiler then
 * demands an entry for it in QuinteroModelNum.
 */
export type PinMode = (typeof MODES)[number];

/**
 * Narrows a value of unknown origin, such as a stored mode name, to PinMode. The match is exact
 * and case-sensitive: 'CaiSe' passes, while 'caise', undefined and numbers give false. The cast to
 * string[] is there because includes on the literal tuple would refuse a plain string argument.
 * The rotation and the play scene both fall back to 'JingDian' on false, so a mode that passes
 * here must also have its needle counts and level prefabs.
 */
export const isPinMode = (v: unknown): v is PinMode => typeof v === 'string' && (MODES as readonly string[]).includes(v);

/** Needles each queue holds at the start of level n (position n - 1), by mode. */
export const QuinteroModelNum: Readonly<Record<PinMode, readonly number[]>> = Object.freeze({
  JingDian: [13, 15, 15, 17, 17, 17, 17, 18, 18, 19, 16, 17, 18, 19, 19, 16, 16, 19, 19, 20],
  FengKuang: [15, 16, 17, 15, 14, 13, 15, 15, 18, 15, 13, 14, 14, 15, 17, 17, 16, 16, 15, 17],
  BianXing: Array.from({ length: 20 }, () => 17),
  ShuangZhen: [6, 7, 7, 8, 8, 9, 8, 8, 7, 8, 8, 8, 8, 8, 8, 7, 6, 7, 8, 8],
  ShuangQiu: [4, 5, 6, 6, 6, 6, 11, 11, 11, 11, 12, 12, 12, 12, 13, 13, 13, 13, 14, 14],
  CaiSe: [9, 9, 12, 10, 5, 10, 12, 10, 12, 10, 12, 10, 10, 10, 9, 10, 8, 11, 11, 13],
});

/** Balloon colour numbers (colour index + 1) of the colour mode, one list per level. */
export const CaiSeBalloonType: readonly (readonly number[])[] = Object.freeze([
  [1, 5, 10, 1, 5, 10, 1, 5, 10],
  [3, 5, 8, 8, 8, 8, 8, 3, 8],
  [3, 5, 5, 7, 3, 5, 5, 7, 3, 5, 5, 7],
  [3, 5, 7, 5, 3, 7, 7, 7, 3, 5],
  [1, 4, 10, 1, 10],
  [11, 10, 8, 5, 1, 11, 10, 8, 5, 1],
  [5, 6, 1, 11, 10, 8, 5, 6, 1, 11, 10, 8],
  [1, 3, 5, 6, 7, 10, 11, 1, 3, 5],
  [11, 6, 1, 4, 11, 6, 1, 4, 11, 6, 1, 4],
  [4, 5, 8, 10, 11, 4, 5, 8, 10, 11],
  [5, 5, 6, 6, 8, 10, 5, 5, 6, 6, 8, 10],
  [1, 1, 5, 8, 8, 10, 10, 10, 10, 10],
  [1, 5, 8, 10, 12, 8, 8, 8, 10, 10],
  [3, 5, 1, 11, 10, 8, 10, 10, 1, 1],
  [1, 4, 8, 11, 5, 10, 10, 10, 10],
  [1, 3, 5, 8, 10, 8, 8, 10, 10, 10],
  [1, 3, 5, 8, 8, 10, 5, 8],
  [1, 3, 5, 6, 8, 11, 12, 1, 1, 3, 3],
  [3, 8, 2, 6, 4, 11, 7, 4, 6, 2, 2],
  [1, 2, 2, 2, 8, 10, 11, 11, 12, 10, 2, 2, 12],
].map((l) => Object.freeze(l)));
