import type { Vec2Like } from '../../../engine/core/math';
import { parseDecimal } from '../../../engine/storage';
import type { PinMode } from '../QNTRConfigJS';

export const MAX_LEVEL = 20;
/** Seconds a needle flies. */
export const FLIGHT_TIME = 0.1;
/** Collider tag of preset needles. */
export const PRESET_TAG = 14;
/** Scale of the needles of the two-target mode. */
export const SMALL_NEEDLE_SCALE = 0.4;
/** Seconds from a failure to the revive popup, from a win to the spin, from the spin to the win popup; the lose popup's delay. */
export const REVIVE_DELAY = 0.5;
export const WIN_DELAY = 0.8;
export const WIN_POPUP_DELAY = 0.3;
export const LOSE_DELAY = 0.5;
/** Spin of the targets after a win, degrees per second, against the last direction. */
export const WIN_SPIN = 500;
/** Free lives: one every this many wins. */
export const GIVE_EVERY = 3;
export const VIDEO_LIVES = 3;

export const isTwoQueue = (mode: PinMode): boolean => mode === 'ShuangZhen' || mode === 'ShuangQiu';
export const targetCount = (mode: PinMode): number => (mode === 'ShuangQiu' ? 2 : 1);

/** Two-target levels 4, 6, ..., 20 fire sideways. */
export const isSideLevel = (mode: PinMode, level: number): boolean => mode === 'ShuangQiu' && level >= 4 && level % 2 === 0;

/** Distance from a target's centre at which a needle sticks. */
export function hitRadius(mode: PinMode, level: number): number {
  if (mode !== 'ShuangQiu') return 160;
  return isSideLevel(mode, level) ? 115 : 90;
}

/** One queue's flight: the needle's angle (0 points up) and its path, in the level's space. */
export interface Flight { angle: number; from: Vec2Like; to: Vec2Like }

/** The flights of one tap, one per queue, first queue first. */
export function fireTable(mode: PinMode, level: number): Flight[] {
  if (mode === 'ShuangZhen') return [
    { angle: 0, from: { x: 0, y: -220 }, to: { x: 0, y: 200 } },
    { angle: 180, from: { x: 0, y: 220 }, to: { x: 0, y: -200 } },
  ];
  if (mode === 'ShuangQiu') {
    if (isSideLevel(mode, level)) return [
      { angle: -90, from: { x: -100, y: -200 }, to: { x: 200, y: -200 } },
      { angle: -90, from: { x: -100, y: 200 }, to: { x: 200, y: 200 } },
    ];
    return [
      { angle: 180, from: { x: 0, y: -50 }, to: { x: 0, y: -300 } },
      { angle: 0, from: { x: 0, y: 50 }, to: { x: 0, y: 300 } },
    ];
  }
  return [{ angle: 0, from: { x: 0, y: -220 }, to: { x: 0, y: 200 } }];
}

/** The unit vector a needle at this angle points along (angle 0 is up, counter-clockwise positive). */
export function pointing(angle: number): { x: number; y: number } {
  const a = (angle * Math.PI) / 180;
  return { x: -Math.sin(a), y: Math.cos(a) };
}

/** Numbers the balloons of a queue of length n show, front first: n down to 1. */
export const queueNumbers = (n: number): number[] => Array.from({ length: n }, (_, r) => n - r);

/** Uniform Fisher-Yates shuffle in place. */
export function shuffleArray<T>(list: T[], rnd: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }
  return list;
}

/** A uniform colour index 0 to 11. */
export const drawColour = (rnd: () => number): number => Math.floor(rnd() * 12);

/** Direction of a target's turn from one draw: positive above 0.5. */
export const directionSign = (r: number): 1 | -1 => (r > 0.5 ? 1 : -1);
export const BASE_SPEED = 80;
/** One second's speed of the wild mode: 30 to 179 degrees per second. */
export const wildSpeed = (r: number): number => Math.floor(150 * r) + 30;

/** Pulse of a preset needle of the pulsing mode: its distance and scale at the ends of the 3 s and 6 s tweens. */
export interface Pulse { inner: { dist: number; scale?: number }; outer: { dist: number; scale?: number } }
export function pulseOf(level: number): Pulse {
  if ([1, 2, 3, 16, 17, 18].includes(level)) return { inner: { dist: 60 }, outer: { dist: 150 } };
  if ([4, 5, 6, 13, 14, 15].includes(level)) return { inner: { dist: 100, scale: 0.5 }, outer: { dist: 150, scale: 1.8 } };
  return { inner: { dist: 80, scale: 1.8 }, outer: { dist: 150, scale: 0.6 } };
}
export const PULSE_IN_TIME = 3;
export const PULSE_OUT_TIME = 6;

/** The level to play after winning level n: 20 wraps to 1. */
export const nextLevel = (n: number): number => (n >= MAX_LEVEL ? 1 : n + 1);

/** A level number of a stored record: anything but an integer 1 to 20 reads as 1. */
export function clampLevel(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_LEVEL ? v : 1;
}

/** A stored record's text as a record; text that does not parse, or a level out of range, reads as level 1. */
export function parseRecord(raw: string | null): { nowLevel: number; [k: string]: unknown } {
  if (!raw) return { nowLevel: 1 };
  try {
    const v: unknown = JSON.parse(raw);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const rec = v as Record<string, unknown>;
      return { ...rec, nowLevel: clampLevel(rec.nowLevel) };
    }
  } catch { /* reads as the default */ }
  return { nowLevel: 1 };
}

/** Stored lives: whole decimal text ("0x10" and "1e308" are not); missing or unreadable text counts as 0. */
export function parseLives(raw: string | null): number {
  const n = parseDecimal(raw);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** Wins left until the next free life: 1 to 3; anything else reads as 3. */
export function parseGive(raw: string | null): number {
  const n = Number(raw);
  return raw && Number.isInteger(n) && n >= 1 && n <= GIVE_EVERY ? n : GIVE_EVERY;
}

/** A win counts down the free-life counter; at 0 a life is given and the counter restarts. */
export function afterWin(give: number, lives: number): { give: number; lives: number } {
  const g = give - 1;
  return g <= 0 ? { give: GIVE_EVERY, lives: lives + 1 } : { give: g, lives };
}

/** What "yes" does on the revive popup. */
export interface ReviveOutcome {
  /** Needles given back (one in the one-queue modes, none in the two-queue modes). */
  giveBack: number;
  residue: number;
  lives: number;
  /** The last needles were fired: the level is won. */
  wins: boolean;
}
export function reviveOutcome(mode: PinMode, residue: number, failed: number, lives: number): ReviveOutcome {
  const giveBack = !isTwoQueue(mode) && failed > 0 ? 1 : 0;
  const r = residue + giveBack;
  return { giveBack, residue: r, lives: lives - 1, wins: r === 0 };
}
