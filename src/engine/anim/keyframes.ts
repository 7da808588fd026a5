import { Color } from '../core/math';
import { easing, type EasingFn } from '../tween/easing';

/** One key of a curve; `curve` shapes the segment that starts at this key. */
export interface Keyframe<T> {
  time: number;
  value: T;
  /** 'linear' (default), 'stepped' (hold until the next key) or an easing name such as 'sineOut'. */
  curve: string;
  /** @internal resolved easing of the segment; null when stepped */
  ease: EasingFn | null;
}

export type Lerp<T> = (a: T, b: T, t: number) => T;

export const lerpNumber: Lerp<number> = (a, b, t) => a + (b - a) * t;
export const lerpColor: Lerp<Color> = (a, b, t) =>
  new Color(Math.round(a.r + (b.r - a.r) * t), Math.round(a.g + (b.g - a.g) * t), Math.round(a.b + (b.b - a.b) * t), Math.round(a.a + (b.a - a.a) * t));

/**
 * The curve's value at time t: the first value before the first key, the last
 * after the last key, otherwise the segment's curve between its two keys.
 * Without `lerp` every segment holds its left value.
 */
export function sampleKeys<T>(keys: readonly Keyframe<T>[], t: number, lerp?: Lerp<T>): T | undefined {
  const n = keys.length;
  if (n === 0) return undefined;
  if (t <= keys[0]!.time) return keys[0]!.value;
  if (t >= keys[n - 1]!.time) return keys[n - 1]!.value;
  let lo = 0, hi = n - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]!.time <= t) lo = mid; else hi = mid;
  }
  const a = keys[lo]!, b = keys[hi]!;
  if (!lerp || !a.ease) return a.value;
  const span = b.time - a.time;
  return lerp(a.value, b.value, span > 0 ? a.ease((t - a.time) / span) : 1);
}

/**
 * Builds a sorted curve from document keys `{time, value, curve?}`; `convert`
 * checks and converts each value and throws with a readable message.
 */
export function parseKeys<T>(raw: unknown, where: string, convert: (v: unknown, where: string) => T): Keyframe<T>[] {
  if (!Array.isArray(raw)) throw new Error(`${where}: keyframes must be an array`);
  const keys = raw.map((k, i): Keyframe<T> => {
    const at = `${where}[${i}]`;
    if (!k || typeof k !== 'object') throw new Error(`${at}: a keyframe must be an object`);
    const o = k as Record<string, unknown>;
    const time = o.time;
    if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) throw new Error(`${at}: "time" must be a number >= 0`);
    if (!('value' in o)) throw new Error(`${at}: missing "value"`);
    const curve = o.curve === undefined ? 'linear' : o.curve;
    if (typeof curve !== 'string') throw new Error(`${at}: "curve" must be a string`);
    const stepped = curve === 'stepped' || curve === 'constant';
    return { time, value: convert(o.value, at), curve, ease: stepped ? null : easing(curve) };
  });
  return keys.sort((a, b) => a.time - b.time);
}

export function toNumber(v: unknown, where: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where}: value must be a number`);
  return v;
}

export function toColor(v: unknown, where: string): Color {
  if (typeof v === 'string' && /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v.trim())) return Color.fromHex(v);
  if (Array.isArray(v) && v.length >= 3 && v.every((c) => typeof c === 'number')) return new Color(v[0], v[1], v[2], v[3] ?? 255);
  throw new Error(`${where}: value must be a colour ("#rrggbb" or [r, g, b, a])`);
}

export function toBoolean(v: unknown, where: string): boolean {
  if (typeof v !== 'boolean') throw new Error(`${where}: value must be true or false`);
  return v;
}

/** Latest key time of the curves (a clip's length when it gives none). */
export function lastKeyTime(curves: Iterable<readonly Keyframe<unknown>[]>): number {
  let t = 0;
  for (const keys of curves) for (const k of keys) if (k.time > t) t = k.time;
  return t;
}
