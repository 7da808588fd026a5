/** A source of uniform numbers in [0, 1). */
export type RandomFn = () => number;

/** Small, fast seeded generator (mulberry32). */
export function seeded(seed: number): RandomFn {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomFn = Math.random;

/** The engine's random number in [0, 1); replace the source to replay a run. */
export function random(): number { return source(); }
export function setRandomSource(fn: RandomFn): void { source = fn; }
/** Integer in [min, max). */
export function randomInt(min: number, max: number): number { return min + Math.floor(source() * (max - min)); }
export function randomRange(min: number, max: number): number { return min + source() * (max - min); }

/** Wall clock in milliseconds since the epoch (dates, sign-in days); injectable for tests. */
let nowFn: () => number = () => Date.now();
export const clock = {
  now(): number { return nowFn(); },
  /** The current date as the local-time `Date`. */
  date(): Date { return new Date(nowFn()); },
  set(fn: () => number): void { nowFn = fn; },
  reset(): void { nowFn = () => Date.now(); },
};
