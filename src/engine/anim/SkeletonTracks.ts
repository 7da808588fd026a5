import type { EventData, SkeletalAnimation } from './SkeletonData';

const EPS = 1e-6;

/** An animation event as listeners receive it. */
export interface SkeletonEvent {
  data: EventData;
  /** Event time within the animation. */
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface TrackListener {
  start?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  /** At the end of every loop, and at the end of a play that does not loop. */
  complete?(entry: TrackEntry): void;
  /** Once the entry has played all its loops (never for an endless loop). */
  finish?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletonEvent): void;
}

/** One animation playing (or queued) on a track. */
export class TrackEntry {
  /** Seconds played, after the start delay. */
  trackTime = 0;
  timeScale = 1;
  /**
   * For a queued entry: the previous entry's track time at which this one
   * starts. For the first entry of a track: seconds to wait before starting.
   */
  delay = 0;
  /** Loops to play; 0 plays forever. */
  playTimes: number;
  next: TrackEntry | null = null;
  /** Listener of this entry only, called after the track set's listener. */
  listener: TrackListener | null = null;
  /** @internal */ _begun = false;
  /** @internal */ _first = true;
  /** @internal */ _finished = false;
  /** @internal */ _ended = false;
  /** Stopped where it is (still current, no time passes). */
  stopped = false;

  constructor(readonly animation: SkeletalAnimation, readonly trackIndex: number, loop: boolean) {
    this.playTimes = loop ? 0 : 1;
  }

  get loop(): boolean { return this.playTimes !== 1; }
  set loop(v: boolean) { this.playTimes = v ? 0 : 1; }
  get animationStart(): number { return 0; }
  get animationEnd(): number { return this.animation.duration; }
  /** Loops finished so far. */
  get completedLoops(): number {
    const d = this.animation.duration;
    if (d <= EPS) return this._first ? 0 : 1;
    const n = Math.floor((this.trackTime + EPS) / d);
    return this.playTimes > 0 ? Math.min(n, this.playTimes) : n;
  }
  /** True once the first loop (or the whole play) has reached its end. */
  isComplete(): boolean { return this._finished || this.completedLoops > 0; }
  get isFinished(): boolean { return this._finished; }

  /** Time within the animation used for the pose. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.playTimes > 0 && this.trackTime + EPS >= d * this.playTimes) return d;
    return this.trackTime % d;
  }
}

type Queued = { kind: keyof TrackListener; entry: TrackEntry; event?: SkeletonEvent };

/**
 * Tracks of animations with queued follow-ups, start/end/complete/event
 * notifications and loop counts. Notifications are queued while time moves
 * and delivered afterwards, so listeners may start other animations.
 */
export class SkeletonTracks {
  readonly tracks: Array<TrackEntry | null> = [];
  listener: TrackListener | null = null;
  private queue: Queued[] = [];
  private draining = false;

  current(trackIndex: number): TrackEntry | null { return this.tracks[trackIndex] ?? null; }

  /** Replaces what the track plays; queued entries are dropped. */
  set(trackIndex: number, anim: SkeletalAnimation, loop: boolean, playTimes?: number): TrackEntry {
    this._clear(trackIndex);
    const e = new TrackEntry(anim, trackIndex, loop);
    if (playTimes !== undefined) e.playTimes = Math.max(0, Math.floor(playTimes));
    this.tracks[trackIndex] = e;
    this._begin(e);
    this.drain();
    return e;
  }

  /**
   * Queues an animation after the last entry of the track. A delay <= 0 means
   * at the end of that entry (of its current loop when looping) plus delay; a
   * positive delay counts from the start of that entry.
   */
  add(trackIndex: number, anim: SkeletalAnimation, loop: boolean, delay = 0): TrackEntry {
    const e = new TrackEntry(anim, trackIndex, loop);
    let last = this.tracks[trackIndex] ?? null;
    if (!last) {
      this.tracks[trackIndex] = e;
      e.delay = Math.max(0, delay);
      if (e.delay <= 0) this._begin(e);
      this.drain();
      return e;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      const loops = last.playTimes === 0 ? 1 + Math.floor((last.trackTime + EPS) / (d || 1)) : last.playTimes;
      delay = Math.max(0, d * loops + delay);
    }
    e.delay = delay;
    last.next = e;
    return e;
  }

  clearTrack(trackIndex: number): void {
    this._clear(trackIndex);
    this.drain();
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this._clear(i);
    this.drain();
  }

  /** Moves every track forward by dt seconds (already scaled by the owner's time scale). */
  update(dt: number): void {
    for (let i = 0; i < this.tracks.length; i++) {
      let e = this.tracks[i];
      if (!e || e.stopped) continue;
      let d = dt * e.timeScale;
      if (!e._begun) {
        e.delay -= d;
        if (e.delay > EPS) continue;
        d = Math.max(0, -e.delay);
        e.delay = 0;
        this._begin(e);
      }
      for (;;) {
        const from = e.trackTime;
        const to = from + d;
        const next: TrackEntry | null = e.next;
        if (next && to + EPS >= next.delay) {
          const at = Math.max(from, next.delay);
          this._advance(e, from, at);
          const rest = e.timeScale > 0 ? (to - at) / e.timeScale : 0;
          this._end(e);
          this.tracks[i] = next;
          this._begin(next);
          e = next;
          d = rest * e.timeScale;
          continue;
        }
        this._advance(e, from, to);
        break;
      }
    }
    this.drain();
  }

  /** Delivers queued notifications (also the ones listeners cause). */
  drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let i = 0; i < this.queue.length; i++) {
        const q = this.queue[i]!;
        for (const l of [this.listener, q.entry.listener]) {
          const fn = l?.[q.kind] as ((e: TrackEntry, ev?: SkeletonEvent) => void) | undefined;
          if (fn) {
            try { fn.call(l, q.entry, q.event); } catch (err) { console.error(err); }
          }
        }
      }
    } finally {
      this.queue.length = 0;
      this.draining = false;
    }
  }

  private _begin(e: TrackEntry): void {
    e._begun = true;
    this.queue.push({ kind: 'start', entry: e });
  }

  private _end(e: TrackEntry): void {
    if (e._ended || !e._begun) return;
    e._ended = true;
    this.queue.push({ kind: 'end', entry: e });
  }

  private _clear(i: number): void {
    const e = this.tracks[i];
    if (!e) return;
    this.tracks[i] = null;
    this._end(e);
  }

  /** Moves e from track time `from` to `to`, queueing events and loop completions. */
  private _advance(e: TrackEntry, from: number, to: number): void {
    const first = e._first;
    e._first = false;
    const anim = e.animation;
    const D = anim.duration;
    if (e._finished) { e.trackTime = to; return; }
    if (D <= EPS) {
      e.trackTime = to;
      if (first) {
        for (const k of anim.events) this._event(e, k.time, k.data);
        this.queue.push({ kind: 'complete', entry: e });
        if (e.playTimes > 0) { e._finished = true; this.queue.push({ kind: 'finish', entry: e }); }
      }
      return;
    }
    const cap = e.playTimes > 0 ? e.playTimes * D : Infinity;
    const end = Math.min(to, cap);
    const k0 = Math.floor((from + EPS) / D);
    let k1 = Math.floor((end + EPS) / D);
    if (e.playTimes > 0) k1 = Math.min(k1, e.playTimes - 1);
    for (let k = k0; k <= k1; k++) {
      const base = k * D;
      const lo = first || k > k0 ? -Infinity : from - base;
      const hi = Math.min(end - base, D);
      for (const ev of anim.events) if (ev.time > lo + EPS && ev.time <= hi + EPS) this._event(e, ev.time, ev.data);
      if (end + EPS >= base + D) this.queue.push({ kind: 'complete', entry: e });
    }
    e.trackTime = to;
    if (end + EPS >= cap) {
      e._finished = true;
      this.queue.push({ kind: 'finish', entry: e });
    }
  }

  private _event(e: TrackEntry, time: number, data: EventData): void {
    this.queue.push({ kind: 'event', entry: e, event: { data, time, intValue: data.intValue, floatValue: data.floatValue, stringValue: data.stringValue } });
  }
}
