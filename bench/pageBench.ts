// In-page side of the phone-viewport benchmark: frames per second of the running app over a stretch of play.
import { director, DirectorEvent } from '../src/engine/core/Director';

export interface PageBench {
  ready: boolean;
  error: string | null;
  /** What is on screen, for the log. */
  info(): string;
  /** Counts the app's frames over `ms` of wall time while `play` acts every `everyMs`. */
  fps(ms: number, everyMs?: number): Promise<{ fps: number; frames: number }>;
}

declare global {
  interface Window { __bench?: PageBench }
}

/** Sets window.__bench for a page whose scene `open` brings up; `play` is one player action. */
export function exposeBench(open: () => Promise<void>, info: () => string, play: (() => void) | null): PageBench {
  const bench: PageBench = {
    ready: false,
    error: null,
    info,
    fps: (ms, everyMs = 400) => new Promise((resolve) => {
      let frames = 0;
      let nextPlay = everyMs;
      const t0 = performance.now();
      const count = (): void => {
        frames++;
        const t = performance.now() - t0;
        if (play && t >= nextPlay) { nextPlay += everyMs; play(); }
        if (t >= ms) {
          director.off(DirectorEvent.AFTER_FRAME, count);
          resolve({ fps: (frames * 1000) / t, frames });
        }
      };
      director.on(DirectorEvent.AFTER_FRAME, count);
    }),
  };
  window.__bench = bench;
  open().then(() => { bench.ready = true; }, (e: unknown) => { bench.error = String(e); });
  return bench;
}
