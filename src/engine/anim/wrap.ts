import type { WrapMode } from './AnimationClip';

const EPS = 1e-6;

export interface WrapResult {
  /** Time within the clip to sample. */
  time: number;
  /** Index of the current pass through the clip. */
  iteration: number;
  /** True once every pass has played. */
  finished: boolean;
}

/** Passes a wrap mode plays unless told otherwise. */
export function defaultRepeatCount(mode: WrapMode): number {
  return mode === 'loop' || mode === 'pingpong' ? Infinity : 1;
}

/** Whether pass `iteration` runs the clip backwards. */
export function isBackwards(mode: WrapMode, iteration: number): boolean {
  return mode === 'reverse' || (mode === 'pingpong' && iteration % 2 === 1);
}

/** Maps the time played so far to the clip time to sample, for a wrap mode and pass count. */
export function wrapTime(mode: WrapMode, elapsed: number, duration: number, repeatCount = defaultRepeatCount(mode)): WrapResult {
  const passes = Math.max(1, repeatCount);
  if (duration <= 0) return { time: 0, iteration: 0, finished: Number.isFinite(passes) };
  const t = Math.max(0, elapsed);
  if (t + EPS >= passes * duration) {
    const last = passes - 1;
    return { time: isBackwards(mode, last) ? 0 : duration, iteration: last, finished: true };
  }
  const iteration = Math.floor((t + EPS) / duration);
  const f = Math.max(0, t - iteration * duration);
  return { time: isBackwards(mode, iteration) ? duration - f : f, iteration, finished: false };
}
