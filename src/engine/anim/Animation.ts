/*
 * Advances one current clip state per frame, poses the node tree from its curves, then fires the
 * clip events and notifications the step passed. Playing samples at once and marks the state
 * fresh; update then moves its elapsed time, which counts played time across passes, not time
 * within the clip. States are kept by name, and play and the getters first pull in clips set on
 * the public properties. Handlers may stop or replace the play midway, so the current state is
 * checked again after they run.
 */
import { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import type { Node } from '../core/Node';
import { guard } from '../core/runtime';
import { lerpColor, lerpNumber, sampleKeys } from './keyframes';
import type { AnimationClip, CurveSet, NumericProp } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { isBackwards, wrapTime } from './wrap';

/**
 * A step covers times after from + EPS up to to + EPS, so an event at 0.5 fires in the frame that
 * ends at 0.5 and not again in the next.
 */
const EPS = 1e-6;

export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** The end of each pass through the clip. */
  LASTFRAME: 'lastframe',
  /** A play that does not repeat forever has ended. */
  FINISHED: 'finished',
} as const;

type Listener = (type: string, state: AnimationState) => void;

/**
 * Plays node animation clips on its node and the node's descendants: one clip
 * at a time, wrap modes, events that call methods of the node's components,
 * and 'play', 'stop', 'pause', 'resume', 'lastframe', 'finished' notifications.
 */
export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  clips: AnimationClip[] = [];
  /** Plays the default clip when the node loads, unless something already played. */
  playOnLoad = false;

  private readonly states = new Map<string, AnimationState>();
  private readonly events = new EventTarget();
  /**
   * Stays set after a stop or a finish, so currentClip still gives the last clip played.
   */
  private current: AnimationState | null = null;

  get currentClip(): AnimationClip | null { return this.current?.clip ?? null; }

  getClips(): AnimationClip[] { this._syncClips(); return [...this.states.values()].map((s) => s.clip); }

  /** Adds a clip, under its own name or `newName`; returns its state. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    const old = this.states.get(name);
    if (old && old.clip === clip) return old;
    // A current clip replaced under its name is dropped without a stop notification.
    if (old === this.current) this.current = null;
    const s = new AnimationState(clip, name);
    this.states.set(name, s);
    if (!this.clips.includes(clip)) this.clips.push(clip);
    return s;
  }

  removeClip(clip: AnimationClip): void {
    for (const [name, s] of this.states) if (s.clip === clip) {
      if (s === this.current) this.stop();
      this.states.delete(name);
    }
    // The clip must leave this list too, or the next sync would add it again.
    this.clips = this.clips.filter((c) => c !== clip);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null { this._syncClips(); return this.states.get(name) ?? null; }

  /** Plays a clip by name (the default clip when omitted) from `startTime`; stops the one playing. */
  play(name?: string, startTime = 0): AnimationState | null {
    this._syncClips();
    const n = name ?? this.defaultClip?.name;
    const s = n !== undefined ? this.states.get(n) : undefined;
    if (!s) { console.warn(`Animation on "${this.node?.name}": no clip "${n ?? ''}"`); return null; }
    // Restarting the same clip skips this, so it sends no stop notification.
    if (this.current && this.current !== s && this.current._playing) this._stopState(this.current);
    this.current = s;
    s.elapsed = Math.max(0, startTime);
    s._playing = true;
    s._paused = false;
    // Lets the first update search without a lower bound; otherwise an event at time 0 would fall
    // outside the span and be missed in the first pass.
    s._fresh = true;
    this._sample(s);
    this._emit(AnimationEventType.PLAY, s);
    return s;
  }

  /** Stops the named clip, or whatever plays; the pose stays. */
  stop(name?: string): void {
    const s = name === undefined ? this.current : this.states.get(name);
    if (s && s._playing) this._stopState(s);
  }

  pause(name?: string): void {
    const s = name === undefined ? this.current : this.states.get(name);
    if (s && s._playing && !s._paused) { s._paused = true; this._emit(AnimationEventType.PAUSE, s); }
  }

  resume(name?: string): void {
    const s = name === undefined ? this.current : this.states.get(name);
    if (s && s._playing && s._paused) { s._paused = false; this._emit(AnimationEventType.RESUME, s); }
  }

  /** Samples a clip at a time without playing it. */
  setCurrentTime(time: number, name?: string): void {
    const s = name === undefined ? this.current : this.states.get(name);
    if (!s) return;
    // The playing and paused flags stay as they are, so a running clip goes on from here; after
    // its first update, events jumped over do not fire.
    s.elapsed = Math.max(0, time);
    this._sample(s);
  }

  on(type: string, cb: Listener, target?: unknown): Listener { return this.events.on(type, cb, target); }
  once(type: string, cb: Listener, target?: unknown): Listener { return this.events.once(type, cb, target); }
  off(type: string, cb?: Listener, target?: unknown): void { this.events.off(type, cb, target); }

  override onLoad(): void {
    this._syncClips();
    if (this.playOnLoad && this.defaultClip && !this.current) this.play();
  }

  override onDestroy(): void { this.events.removeAllListeners(); }

  override update(dt: number): void {
    const s = this.current;
    if (!s || !s._playing || s._paused) return;
    const D = s.clip.duration;
    const from = s.elapsed;
    const to = from + dt * s.speed;
    const fresh = s._fresh;
    s._fresh = false;
    // Written before handlers run, so the finish test below can tell from elapsed whether one of
    // them restarted or moved this play.
    s.elapsed = to;
    const w = wrapTime(s.wrapMode, to, D, s.repeatCount);
    this._sample(s);
    // The end is capped at the last pass: with duration 1 and two repeats, a step from 1.9 to 2.3
    // is searched only up to 2.
    this._fireBetween(s, fresh ? -Infinity : from, Math.min(to, D * s.repeatCount));
    if (w.finished && this.current === s && s._playing && s.elapsed === to) {
      s._playing = false;
      this._emit(AnimationEventType.FINISHED, s);
    }
  }

  /** Clip events and pass ends in (from, to] of played time, in time order. */
  private _fireBetween(s: AnimationState, from: number, to: number): void {
    const D = s.clip.duration;
    // A clip without length has no passes to divide by, so its events and one last frame fire on
    // the fresh update alone.
    if (D <= 0) {
      if (from === -Infinity) { for (const e of s.clip.events) this._callEvent(e.func, e.params); this._emit(AnimationEventType.LASTFRAME, s); }
      return;
    }
    // With D = 2, a step from 1.5 to 4.5 touches passes 0 to 2 if the repeat count allows; passes
    // 0 and 1 end at 2 and 4 and report their last frame.
    const k0 = Math.max(0, Math.floor((Math.max(from, 0) + EPS) / D));
    const k1 = Math.min(Math.floor((to + EPS) / D), s.repeatCount - 1);
    const lo = from === -Infinity ? -Infinity : from + EPS;
    for (let k = k0; k <= k1; k++) {
      const back = isBackwards(s.wrapMode, k);
      const hits: Array<{ at: number; func: string; params: unknown[] }> = [];
      for (const e of s.clip.events) {
        // A backward pass mirrors event times: with D = 2, an event at 0.5 in pass 1 falls due at
        // 2 + 1.5 = 3.5.
        const at = k * D + (back ? D - e.time : e.time);
        if (at > lo && at <= to + EPS) hits.push({ at, func: e.func, params: e.params });
      }
      hits.sort((a, b) => a.at - b.at);
      for (const h of hits) {
        // A handler may have stopped or replaced this play.
        if (this.current !== s || !s._playing) return;
        this._callEvent(h.func, h.params);
      }
      const end = (k + 1) * D;
      if (end > lo && end <= to + EPS && this.current === s && s._playing) this._emit(AnimationEventType.LASTFRAME, s);
    }
  }

  private _callEvent(func: string, params: unknown[]): void {
    // Every component with a method of this name is called, not just the first.
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn === 'function') guard(() => (fn as (...a: unknown[]) => unknown).apply(c, params));
    }
  }

  private _sample(s: AnimationState): void {
    const t = s.time;
    for (const [path, set] of s.clip.curves) {
      // Looked up at each sample; a path that finds no node is skipped and the other curves still
      // apply.
      const target = path ? this.node.getChildByPath(path) : this.node;
      if (target) applyCurves(target, set, t);
    }
  }

  private _stopState(s: AnimationState): void {
    // The flags clear before the notification, so a handler that plays this state again is not
    // undone afterwards.
    s._playing = false;
    s._paused = false;
    this._emit(AnimationEventType.STOP, s);
  }

  private _emit(type: string, s: AnimationState): void {
    // The first type selects the listeners; the second is the first argument they receive.
    if (this.events.hasEventListener(type)) guard(() => this.events.emit(type, type, s));
  }

  /** Clips given in the editor properties join the states. */
  private _syncClips(): void {
    if (this.defaultClip && !this.states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
    for (const c of this.clips) if (c && !this.states.has(c.name)) this.addClip(c);
  }
}

function applyCurves(n: Node, set: CurveSet, t: number): void {
  for (const prop in set.numbers) {
    const v = sampleKeys(set.numbers[prop as NumericProp]!, t, lerpNumber);
    if (v !== undefined) (n as unknown as Record<NumericProp, number>)[prop as NumericProp] = v;
  }
  if (set.color) { const c = sampleKeys(set.color, t, lerpColor); if (c) n.color = c; }
  if (set.active) { const a = sampleKeys(set.active, t); if (a !== undefined) n.active = a; }
  if (set.spriteFrame) {
    const ref = sampleKeys(set.spriteFrame, t);
    const sprite = n.getComponent('Sprite') as unknown as { spriteFrame: unknown } | null;
    // A null key clears the picture, while an undefined sample leaves it as it was.
    if (sprite && ref !== undefined) sprite.spriteFrame = ref ? ref.spriteFrame : null;
  }
}
