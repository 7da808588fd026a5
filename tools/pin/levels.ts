// The authored layout of the 120 levels: preset needles per target and the colour discs.
import { CaiSeBalloonType, MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { contactAngle } from '../../src/games/pin/game/pinGeometry';
import { hitRadius } from '../../src/games/pin/game/pinRules';

/** Preset needles on the first target, by mode, level 1 first. */
export const PRESETS: Record<PinMode, readonly number[]> = {
  JingDian: [0, 0, 1, 0, 5, 4, 4, 2, 4, 3, 7, 6, 4, 4, 4, 7, 9, 6, 5, 3],
  FengKuang: [0, 1, 1, 3, 7, 7, 3, 8, 4, 7, 8, 9, 6, 7, 8, 6, 9, 7, 10, 10],
  BianXing: [2, 2, 3, 3, 3, 4, 4, 4, 4, 5, 5, 6, 5, 6, 6, 10, 8, 8, 6, 8],
  ShuangZhen: [0, 0, 1, 1, 3, 2, 2, 3, 5, 5, 5, 5, 5, 5, 8, 6, 7, 5, 6, 6],
  ShuangQiu: [0, 0, 1, 1, 19, 21, 16, 21, 17, 21, 16, 19, 16, 19, 16, 19, 16, 19, 16, 19],
  CaiSe: Array.from({ length: 20 }, () => 0),
};

/**
 * Degrees every second preset needle is turned from the even spread, by mode, level 1 first:
 * uneven gaps make a level's room tighter by steps finer than one needle.
 */
export const PRESET_TILT: Record<PinMode, readonly number[]> = {
  JingDian: [0, 0, 0, 0, -16, -16, -16, -24, -24, -8, -16, -24, 0, -24, -24, 0, 0, 0, -24, -24],
  FengKuang: [0, 0, 0, -16, -24, -32, -32, 0, -16, 0, -24, -8, 0, -24, -8, -24, -8, 0, -16, -8],
  BianXing: [-22, 0, 0, 0, 0, -16, 0, 0, 0, -32, -16, 0, 0, -24, -24, -16, 0, 0, -16, 0],
  ShuangZhen: [0, 0, 0, 0, -16, -16, -24, 0, -24, -36, -32, -32, -32, -24, -8, -12, -8, 0, -24, -24],
  ShuangQiu: [0, 0, 0, 0, -1.5, -0.5, -7, 0, -6, -1, -3, -4, -3, -4, -4, -4, -7, -4, -4, -3.5],
  CaiSe: Array.from({ length: 20 }, () => 0),
};

/** Levels, by mode, made easier on purpose after a hard one. */
export const BREATHERS: Record<PinMode, readonly number[]> = {
  JingDian: [], FengKuang: [], BianXing: [], ShuangZhen: [], ShuangQiu: [], CaiSe: [],
};

/** Angles (degrees, counter-clockwise from +x) of a level's preset needles: spread round the target, turned per level. */
export function presetAngles(mode: PinMode, level: number): number[] {
  const n = PRESETS[mode][level - 1]!;
  const tilt = PRESET_TILT[mode][level - 1]!;
  const turn = (level * 47 + MODES.indexOf(mode) * 29) % 360;
  return Array.from({ length: n }, (_, k) => (turn + (k * 360) / n + (k % 2 ? tilt : 0) + 360) % 360);
}

export interface Sector { from: number; to: number; colour: number }

/**
 * How loose each colour-mode level's sectors are, level 1 first: 1 sizes every sector by its needles' share of
 * the disc; towards 0 each colour but the one with most needles gets only a little more than its needles need,
 * and that one takes the rest.
 */
export const CAISE_LOOSE: readonly number[] = [1, 1, 1, 1, 0.1, 0.3, 0.4, 0.2, 0.45, 0.25, 0.3, 0.15, 0.1, 0.1, 0.1, 0.15, 0.05, 0.15, 0.2, 0.15];

/** Degrees a needle of the colour mode needs on the disc: its contact angle and the margin kept beside it. */
const NEED = contactAngle(hitRadius('CaiSe', 1), 1) + 2.05;

/**
 * The colour disc of a colour-mode level: one sector per colour of its list, the colours in their order,
 * each holding its needles with the level's looseness.
 */
export function caiSeSectors(level: number): Sector[] {
  const list = CaiSeBalloonType[level - 1]!;
  const counts = new Map<number, number>();
  for (const c of list) counts.set(c, (counts.get(c) ?? 0) + 1);
  const colours = [...counts.keys()].sort((a, b) => a - b);
  const most = colours.reduce((m, c) => (counts.get(c)! > counts.get(m)! ? c : m), colours[0]!);
  const perNeedle = NEED + CAISE_LOOSE[level - 1]! * (360 / list.length - NEED);
  const spanOf = (c: number): number => (c === most ? 360 - colours.filter((o) => o !== most).reduce((s, o) => s + counts.get(o)! * perNeedle, 0) : counts.get(c)! * perNeedle);
  const turn = (level * 53) % 360;
  let at = turn;
  return colours.map((c) => {
    const span = spanOf(c);
    const s = { from: at, to: at + span, colour: c - 1 };
    at += span;
    return s;
  });
}
