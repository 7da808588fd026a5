import { director } from '../core/Director';

/** Longest frame step; a stall is not replayed as one huge step. */
export const MAX_FRAME_STEP = 1 / 10;

/** The time between two animation frames in seconds, clamped to (0, MAX_FRAME_STEP]; the first frame counts as 1/60 s. */
export function frameStep(prevMs: number | null, nowMs: number): number {
  if (prevMs === null) return 1 / 60;
  const dt = (nowMs - prevMs) / 1000;
  if (!(dt > 0)) return 1 / 1000;
  return Math.min(dt, MAX_FRAME_STEP);
}

/** Drives `director.tick` from requestAnimationFrame; stops while the page is hidden. */
export class FrameLoop {
  private raf = 0;
  private last: number | null = null;
  private running = false;
  private readonly onVisibility = (): void => {
    if (document.hidden) this.halt();
    else if (this.running) this.request();
  };

  start(): void {
    if (this.running) return;
    this.running = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    if (!document.hidden) this.request();
  }

  stop(): void {
    this.running = false;
    this.halt();
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  private halt(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
    // The time spent hidden is not a frame step.
    this.last = null;
  }

  private request(): void {
    if (!this.raf) this.raf = requestAnimationFrame(this.frame);
  }

  private readonly frame = (now: number): void => {
    this.raf = 0;
    if (!this.running) return;
    const dt = frameStep(this.last, now);
    this.last = now;
    try {
      director.tick(dt);
    } finally {
      this.request();
    }
  };
}
