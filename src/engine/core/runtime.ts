import { Scheduler } from './Scheduler';

/** Process-wide engine state shared by nodes, components and the director. */
export const runtime = {
  /** Frames run since start. */
  frame: 0,
  /** Engine time in seconds (sum of frame steps). */
  time: 0,
  /** True while the director tears the old scene down. */
  tearingDown: false,
  scheduler: new Scheduler((e) => { runtime.errorSink(e); }),
  /** Objects whose destruction waits for the end of the frame. */
  destroyQueue: [] as Array<{ _destroyNow(): void }>,
  /** Where errors thrown by callbacks go; the default logs them. */
  errorSink: (e: unknown): void => { console.error(e); },
};

/** Run by the director each frame after lateUpdate (the tween system steps here). */
export const lateFrameHooks: Array<(dt: number) => void> = [];

/** Run by `director.reset()` once the scene is gone: each engine system forgets the last boot. */
export const resetHooks: Array<() => void> = [];

/** Runs a callback of game code; an exception is reported, never propagated. */
export function guard<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    runtime.errorSink(e);
    return undefined;
  }
}

/** Runs every queued destruction; destructions queued meanwhile run too. */
export function flushDestroys(): void {
  const q = runtime.destroyQueue;
  for (let i = 0; i < q.length; i++) q[i]!._destroyNow();
  q.length = 0;
}
