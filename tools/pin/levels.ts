// The authored layout of the 120 levels: preset needles per target and the colour discs.
import { CaiSeBalloonType, MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';

/** Preset needles on the first target, by mode, level 1 first. */
export const PRESETS: Record<PinMode, readonly number[]> = {
  JingDian: [0, 0, 1, 0, 1, 2, 2, 2, 2, 2, 4, 4, 3, 2, 2, 5, 5, 2, 2, 2],
  FengKuang: [0, 1, 1, 3, 4, 4, 3, 4, 2, 4, 7, 5, 6, 6, 4, 4, 6, 7, 7, 7],
  BianXing: [2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 6, 5, 5, 6, 7, 8, 8, 6, 8],
  ShuangZhen: [0, 0, 1, 1, 1, 1, 2, 2, 3, 4, 2, 4, 3, 3, 6, 6, 5, 5, 6, 6],
  ShuangQiu: [0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 6, 6, 7, 8],
  CaiSe: Array.from({ length: 20 }, () => 0),
};

/**
 * Degrees every second preset needle is turned from the even spread, by mode, level 1 first:
 * uneven gaps make a level's room tighter by steps finer than one needle.
 */
export const PRESET_TILT: Record<PinMode, readonly number[]> = {
  JingDian: [0, 0, 0, 0, 0, -28, -34, -20, -6, -8, -28, -8, -12, 0, 0, -22, -10, -30, -30, 0],
  FengKuang: [0, 0, 0, -16, -14, -16, -8, -16, -6, -12, -2, -8, -34, -14, -32, -16, 0, -20, -18, -4],
  BianXing: [-22, 0, 0, 0, 0, 0, -38, -12, -14, 0, -16, -18, -2, -28, -24, 0, -18, -4, -18, -22],
  ShuangZhen: [0, 0, 0, 0, 0, 0, -14, -18, -8, -12, -32, -8, 0, 0, -2, -4, -18, -30, -8, -10],
  ShuangQiu: Array.from({ length: 20 }, () => 0),
  CaiSe: Array.from({ length: 20 }, () => 0),
};

/** Angles (degrees, counter-clockwise from +x) of a level's preset needles: spread round the target, turned per level. */
export function presetAngles(mode: PinMode, level: number): number[] {
  const n = PRESETS[mode][level - 1]!;
  const tilt = PRESET_TILT[mode][level - 1]!;
  const turn = (level * 47 + MODES.indexOf(mode) * 29) % 360;
  return Array.from({ length: n }, (_, k) => (turn + (k * 360) / n + (k % 2 ? tilt : 0) + 360) % 360);
}

export interface Sector { from: number; to: number; colour: number }

/** How much narrower than its share a colour's sector gets, per needle short of the level's largest count: 0 at level 1, more later. */
const squeeze = (level: number): number => (0.7 * (level - 1)) / 19;

/**
 * The colour disc of a colour-mode level: one sector per colour of its list, sized by how many
 * needles of that colour the level has; in later levels the colours of few needles get narrower sectors.
 */
export function caiSeSectors(level: number): Sector[] {
  const list = CaiSeBalloonType[level - 1]!;
  const counts = new Map<number, number>();
  for (const c of list) counts.set(c, (counts.get(c) ?? 0) + 1);
  const colours = [...counts.keys()].sort((a, b) => a - b);
  const weight = (c: number) => Math.max(0.3, counts.get(c)! - squeeze(level));
  const total = colours.reduce((s, c) => s + weight(c), 0);
  const turn = (level * 53) % 360;
  let at = turn;
  return colours.map((c) => {
    const span = (360 * weight(c)) / total;
    const s = { from: at, to: at + span, colour: c - 1 };
    at += span;
    return s;
  });
}
