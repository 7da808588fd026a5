/** Anything that owns timers; a timer only counts while its owner is live. */
export interface TimerOwner {
  /** True while the owner's timers should count (enabled and in the running scene). */
  readonly timersRunning: boolean;
  readonly isValid: boolean;
}

export type TimerCallback = (dt: number) => void;

/** Calls forever. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

class Timer {
  elapsed = 0;
  /** Time until the next call. */
  wait: number;
  dead = false;
  constructor(
    readonly owner: TimerOwner,
    readonly cb: TimerCallback,
    readonly interval: number,
    /** Calls still to make after the next one; forever when REPEAT_FOREVER. */
    public remaining: number,
    delay: number,
  ) {
    this.wait = delay > 0 ? delay : interval;
  }
}

/**
 * Timers of components. `schedule(cb, interval, repeat, delay)` calls cb
 * `repeat + 1` times: first after `delay` (or `interval` when delay is 0), then
 * every `interval`. At most one call per timer per frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  /** `report` receives what a callback throws; the other timers still run. */
  constructor(private readonly report: (e: unknown) => void = (e) => { console.error(e); }) {}

  private byOwner = new Map<TimerOwner, Timer[]>();

  schedule(owner: TimerOwner, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!owner.isValid) return;
    // Re-scheduling the same callback replaces its timer.
    this.unschedule(owner, cb);
    const t = new Timer(owner, cb, Math.max(0, interval), Math.max(0, Math.floor(repeat)), Math.max(0, delay));
    this.timers.push(t);
    let list = this.byOwner.get(owner);
    if (!list) { list = []; this.byOwner.set(owner, list); }
    list.push(t);
  }

  unschedule(owner: TimerOwner, cb: TimerCallback): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (const t of list) if (t.cb === cb) t.dead = true;
    this._prune(owner, list);
  }

  unscheduleAll(owner: TimerOwner): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (const t of list) t.dead = true;
    this.byOwner.delete(owner);
  }

  isScheduled(owner: TimerOwner, cb: TimerCallback): boolean {
    return !!this.byOwner.get(owner)?.some((t) => !t.dead && t.cb === cb);
  }

  get count(): number { return this.timers.length; }

  update(dt: number): void {
    const timers = this.timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i]!;
      if (t.dead) continue;
      if (!t.owner.isValid) { t.dead = true; continue; }
      if (!t.owner.timersRunning) continue;
      t.elapsed += dt;
      if (t.elapsed + 1e-9 < t.wait) continue;
      const called = t.elapsed;
      t.elapsed = Math.min(t.elapsed - t.wait, t.interval);
      t.wait = t.interval;
      if (t.remaining === 0) t.dead = true;
      else if (t.remaining !== REPEAT_FOREVER) t.remaining--;
      try { t.cb.call(t.owner, called); } catch (e) { this.report(e); }
    }
    let w = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (!t.dead) timers[w++] = t;
      else {
        const list = this.byOwner.get(t.owner);
        if (list) this._prune(t.owner, list);
      }
    }
    timers.length = w;
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers.length = 0;
    this.byOwner.clear();
  }

  private _prune(owner: TimerOwner, list: Timer[]): void {
    let w = 0;
    for (const t of list) if (!t.dead) list[w++] = t;
    list.length = w;
    if (w === 0) this.byOwner.delete(owner);
  }
}
