// The authored layout of the 120 levels: preset needles per target and the colour discs.
import { CaiSeBalloonType, MODES, type PinMode } from '../../src/games/pin/QNTRConfigJS';

/** Preset needles on the first target, by mode, level 1 first. */
export const PRESETS: Record<PinMode, readonly number[]> = {
  JingDian: [0, 1, 2, 2, 3, 3, 3, 4, 4, 4, 2, 3, 3, 4, 4, 3, 4, 4, 4, 4],
  FengKuang: [0, 1, 1, 2, 2, 3, 2, 3, 3, 3, 3, 3, 4, 4, 3, 4, 4, 4, 4, 4],
  BianXing: [2, 2, 3, 2, 3, 3, 2, 2, 3, 3, 3, 4, 3, 3, 4, 3, 3, 4, 4, 4],
  ShuangZhen: [0, 1, 1, 2, 2, 2, 3, 3, 4, 4, 3, 3, 4, 4, 5, 5, 6, 6, 5, 6],
  ShuangQiu: [0, 0, 1, 1, 1, 2, 1, 2, 2, 2, 2, 3, 3, 3, 2, 3, 3, 4, 3, 4],
  CaiSe: Array.from({ length: 20 }, () => 0),
};

/** Angles (degrees, counter-clockwise from +x) of a level's preset needles: evenly spread, turned per level. */
export function presetAngles(mode: PinMode, level: number): number[] {
  const n = PRESETS[mode][level - 1]!;
  const turn = (level * 47 + MODES.indexOf(mode) * 29) % 360;
  return Array.from({ length: n }, (_, k) => (turn + (k * 360) / n) % 360);
}

export interface Sector { from: number; to: number; colour: number }

/**
 * The colour disc of a colour-mode level: one sector per colour of its list,
 * sized by how many needles of that colour the level has.
 */
export function caiSeSectors(level: number): Sector[] {
  const list = CaiSeBalloonType[level - 1]!;
  const counts = new Map<number, number>();
  for (const c of list) counts.set(c, (counts.get(c) ?? 0) + 1);
  const colours = [...counts.keys()].sort((a, b) => a - b);
  const turn = (level * 53) % 360;
  let at = turn;
  return colours.map((c) => {
    const span = (360 * counts.get(c)!) / list.length;
    const s = { from: at, to: at + span, colour: c - 1 };
    at += span;
    return s;
  });
}
