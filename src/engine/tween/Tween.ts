/*
 * Changes properties of nodes or plain objects over time. A Tween collects acts as a recipe; start
 * copies them into a fresh sequence, resets it on the target and hands the tween to tweenSystem,
 * which steps it from a late-frame hook. An act must be reset before it is stepped, and step
 * answers -1 while it needs more time or else the time it did not use. That remainder passes to
 * the next act, so a chain does not lose part of a frame at each join. Stopping only clears a
 * flag, and the system drops the entry in a later pass.
 */
import { easing, type EasingFn } from './easing';
import { lateFrameHooks, resetHooks, runtime } from '../core/runtime';
import { nodeDestroyHooks } from '../core/Node';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Target = any;

export interface TweenOpts {
  easing?: string | EasingFn;
  /** Called after each step with the target and the eased ratio. */
  onUpdate?: (target: Target, ratio: number) => void;
}

/** One step of a tween; `step` returns the time left over when it finishes, else -1. */
abstract class Act {
  target: Target;
  reset(target: Target): void { this.target = target; }
  /**
   * Zero means finished exactly on time, so callers must test for below 0 and not for falsy.
   */
  abstract step(dt: number): number;
  abstract clone(): Act;
}

abstract class Interval extends Act {
  elapsed = 0;
  constructor(readonly duration: number) { super(); }
  /**
   * The target has to be stored before begin runs, because begin reads the starting values from
   * it.
   */
  override reset(target: Target): void { super.reset(target); this.elapsed = 0; this.begin(); }
  protected begin(): void {}
  protected abstract apply(p: number): void;
  step(dt: number): number {
    this.elapsed += dt;
    const d = this.duration;
    // The tolerance absorbs rounding: ten steps of 0.1 add up to 0.9999999999999999, which must
    // still end a tween of 1 second.
    const done = this.elapsed >= d - 1e-9;
    // A duration of 0 goes straight to 1, which avoids dividing by zero.
    this.apply(done || d <= 0 ? 1 : this.elapsed / d);
    // With a duration of 0.5, an elapsed 0.48 and a step of 0.05, about 0.03 is left for the next
    // act. Within the tolerance the difference can be slightly negative, and without the clamp
    // that would read as unfinished.
    return done ? Math.max(0, this.elapsed - d) : -1;
  }
}

function isNodeLike(t: Target): boolean { return !!t && t.__isNode === true; }

/**
 * One animated property. The arrays from, to and vals run parallel to fields, except for a plain
 * number, which has one value and no fields.
 */
interface Channel { key: string; from: number[]; to: number[]; kind: 'num' | 'vec' | 'color' | 'obj'; fields: string[]; vals: number[] }

const VEC_FIELDS = ['x', 'y'];
const COLOR_FIELDS = ['r', 'g', 'b', 'a'];

class PropAct extends Interval {
  private channels: Channel[] = [];
  private ease: EasingFn;
  constructor(duration: number, readonly props: Record<string, any>, readonly relative: boolean, readonly opts: TweenOpts = {}) {
    super(duration);
    this.ease = easing(opts.easing);
  }
  /**
   * The props and options are shared with the copy, since they are only read. The channels are not
   * copied, because begin builds them anew.
   */
  clone(): Act { return new PropAct(this.duration, this.props, this.relative, this.opts); }
  /**
   * Starting values are read when the act's turn comes, not when the tween is built, so it goes on
   * from wherever earlier acts left the target.
   */
  protected override begin(): void {
    const t = this.target;
    this.channels = [];
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      if (typeof goal === 'number') {
        // On a node a single scale number drives both axes, through scaleX and scaleY.
        if (key === 'scale' && isNodeLike(t)) {
          this.channels.push(this.chan('scale', [t.scaleX, t.scaleY], [goal, goal], 'vec', ['scaleX', 'scaleY']));
        } else {
          // A property that is missing or not a number starts from 0.
          const from = Number(t[key]) || 0;
          this.channels.push(this.chan(key, [from], [goal], 'num', []));
        }
        continue;
      }
      // Goals that are neither numbers nor objects, such as strings or null, get no channel and
      // are left alone.
      if (goal && typeof goal === 'object') {
        if (key === 'scale' && isNodeLike(t)) {
          this.channels.push(this.chan('scale', [t.scaleX, t.scaleY], [goal.x, goal.y], 'vec', ['scaleX', 'scaleY']));
          continue;
        }
        const cur = t[key] ?? {};
        const isColor = 'r' in goal && 'g' in goal && 'b' in goal;
        const isVec = !isColor && 'x' in goal && 'y' in goal;
        // Only colour parts named in the goal are animated, so a goal with r, g and b leaves alpha
        // as it is. For other objects just the numeric fields count.
        const fields = isColor ? COLOR_FIELDS.filter((f) => f in goal) : isVec ? VEC_FIELDS : Object.keys(goal).filter((f) => typeof goal[f] === 'number');
        const kind: Channel['kind'] = isColor ? 'color' : isVec ? 'vec' : 'obj';
        const from = fields.map((f) => Number(cur[f] ?? 0));
        const to = fields.map((f) => Number(goal[f] ?? cur[f] ?? 0));
        this.channels.push(this.chan(key, from, to, kind, fields));
      }
    }
  }
  private chan(key: string, from: number[], to: number[], kind: Channel['kind'], fields: string[]): Channel {
    // For by() the goal is an offset from the start: from 10 with a goal of 5 ends at 15. Scale is
    // added in the same way, so 1 by 0.5 ends at 1.5.
    if (this.relative) to = to.map((v, i) => from[i]! + v);
    // The vals array is a working buffer, filled again on each step so that none has to be
    // allocated per frame.
    return { key, from, to, kind, fields, vals: from.slice() };
  }
  protected apply(p: number): void {
    // The last step skips the easing function and uses the goal values themselves, so the target
    // lands on them without a rounding error.
    const e = p >= 1 ? 1 : this.ease(p);
    const t = this.target;
    for (const c of this.channels) {
      if (c.kind === 'num') { t[c.key] = p >= 1 ? c.to[0] : c.from[0]! + (c.to[0]! - c.from[0]!) * e; continue; }
      const vals = c.vals;
      for (let i = 0; i < vals.length; i++) { const f = c.from[i]!; vals[i] = p >= 1 ? c.to[i]! : f + (c.to[i]! - f) * e; }
      if (c.key === 'scale' && isNodeLike(t)) { t.scaleX = vals[0]; t.scaleY = vals[1]; continue; }
      // Both coordinates go through setPosition in one call instead of a new position object.
      if (c.key === 'position' && isNodeLike(t)) { t.setPosition(vals[0], vals[1]); continue; }
      const cur = t[c.key];
      // The new value is a copy, so fields that are not animated carry over and the assignment
      // below runs a setter if the target has one. An object without a clone method is copied
      // shallowly.
      const next = cur && typeof cur.clone === 'function' ? cur.clone() : { ...(cur ?? {}) };
      // Colour parts are kept whole: halfway from 0 to 255 is 127.5, written as 128.
      for (let i = 0; i < c.fields.length; i++) next[c.fields[i]!] = c.kind === 'color' ? Math.round(vals[i]!) : vals[i];
      t[c.key] = next;
    }
    // Runs after all channels are written, so the callback sees the target as it stands after this
    // step.
    this.opts.onUpdate?.(t, e);
  }
}

interface PointLike { x: number; y: number }

/**
 * Point on a cubic Bezier curve in one axis: a at t = 0 and d at t = 1. At 0.5 the four weights
 * are 1/8, 3/8, 3/8 and 1/8.
 */
function cubic(t: number, a: number, b: number, c: number, d: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

class BezierAct extends Interval {
  private sx = 0; private sy = 0;
  private ease: EasingFn;
  constructor(duration: number, readonly c1: PointLike, readonly c2: PointLike, readonly end: PointLike, readonly relative: boolean, readonly opts: TweenOpts = {}) {
    super(duration);
    this.ease = easing(opts.easing);
  }
  clone(): Act { return new BezierAct(this.duration, this.c1, this.c2, this.end, this.relative, this.opts); }
  /**
   * The curve's first point is where the target stands when this act begins.
   */
  protected override begin(): void { this.sx = this.target.x; this.sy = this.target.y; }
  protected apply(p: number): void {
    const t = p >= 1 ? 1 : this.ease(p);
    // A relative curve shifts its control points and end by the start. From x = 100 with an end of
    // 50, bezierBy finishes at 150 and bezierTo at 50.
    const ox = this.relative ? this.sx : 0, oy = this.relative ? this.sy : 0;
    const x = cubic(t, this.sx, this.c1.x + ox, this.c2.x + ox, this.end.x + ox);
    const y = cubic(t, this.sy, this.c1.y + oy, this.c2.y + oy, this.end.y + oy);
    if (typeof this.target.setPosition === 'function') this.target.setPosition(x, y);
    else { this.target.x = x; this.target.y = y; }
  }
}

class DelayAct extends Interval {
  clone(): Act { return new DelayAct(this.duration); }
  protected apply(): void {}
}

class CallAct extends Act {
  constructor(readonly fn: (target: Target) => void) { super(); }
  clone(): Act { return new CallAct(this.fn); }
  /**
   * Takes no time: it gives the whole dt back, so the act after it runs in the same frame.
   */
  step(dt: number): number { this.fn(this.target); return dt; }
}

class SetAct extends Act {
  constructor(readonly props: Record<string, any>) { super(); }
  clone(): Act { return new SetAct(this.props); }
  step(dt: number): number {
    for (const k of Object.keys(this.props)) {
      const v = this.props[k];
      // A number for a node's scale is spread over both axes; every other value is assigned as
      // given.
      if (k === 'scale' && isNodeLike(this.target) && typeof v === 'number') { this.target.scaleX = v; this.target.scaleY = v; } else this.target[k] = v;
    }
    return dt;
  }
}

/** Runs a child against its own target when it has one. */
class Bound extends Act {
  constructor(readonly inner: Act, readonly own: Target | undefined) { super(); }
  clone(): Act { return new Bound(this.inner.clone(), this.own); }
  /**
   * A nested tween made with a target keeps animating that one, and one made without follows the
   * tween that contains it.
   */
  override reset(target: Target): void { super.reset(target); this.inner.reset(this.own ?? target); }
  step(dt: number): number { return this.inner.step(dt); }
}

class SeqAct extends Act {
  private idx = 0;
  private started = false;
  constructor(readonly acts: Act[]) { super(); }
  clone(): Act { return new SeqAct(this.acts.map((a) => a.clone())); }
  override reset(target: Target): void { super.reset(target); this.idx = 0; this.started = false; }
  step(dt: number): number {
    while (this.idx < this.acts.length) {
      const a = this.acts[this.idx]!;
      // Each act is reset only when its turn comes, so it reads the values its predecessors left
      // behind.
      if (!this.started) { a.reset(this.target); this.started = true; }
      const left = a.step(dt);
      if (left < 0) return -1;
      // If the step is 0.1 and this act needed 0.04 of it, the next act gets 0.06 in the same
      // frame.
      dt = left;
      this.idx++;
      this.started = false;
    }
    // An empty sequence ends up here at once and uses no time.
    return dt;
  }
}

class SpawnAct extends Act {
  private left: number[] = [];
  constructor(readonly acts: Act[]) { super(); }
  clone(): Act { return new SpawnAct(this.acts.map((a) => a.clone())); }
  override reset(target: Target): void {
    super.reset(target);
    this.left = this.acts.map(() => -1);
    // All children start together, so each reads its starting values before any of them has moved
    // the target.
    for (const a of this.acts) a.reset(target);
  }
  step(dt: number): number {
    let done = true;
    let minLeft = Infinity;
    const left = this.left;
    for (let i = 0; i < this.acts.length; i++) {
      // A finished child keeps counting the time that has passed since it ended.
      if (left[i]! < 0) left[i] = this.acts[i]!.step(dt);
      else left[i] = left[i]! + dt;
      if (left[i]! < 0) done = false; else minLeft = Math.min(minLeft, left[i]!);
    }
    if (!done) return -1;
    // The child that ended last decides the remainder. With lengths 0.3 and 0.5 and steps of 0.4
    // and 0.2, the first has 0.3 over and the second 0.1, so 0.1 is passed on. Without children
    // nothing is used and dt goes back whole.
    return minLeft === Infinity ? dt : minLeft;
  }
}

class RepeatAct extends Act {
  private count = 0;
  constructor(readonly inner: Act, readonly times: number) { super(); }
  clone(): Act { return new RepeatAct(this.inner.clone(), this.times); }
  override reset(target: Target): void { super.reset(target); this.count = 0; this.inner.reset(target); }
  step(dt: number): number {
    // Guard: a zero-length body repeated for ever must not spin.
    for (let guard = 0; guard < 10000; guard++) {
      const left = this.inner.step(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      // The reset reads the starting values again, so a relative body moves on from where the last
      // round ended.
      this.inner.reset(this.target);
      // With no time left the new round waits for the next step instead of being stepped with
      // zero.
      if (left <= 0) return -1;
      dt = left;
    }
    return -1;
  }
}

/** Fluent tween over a node or any plain object. */
export class Tween<T = Target> {
  /**
   * The recipe built by the fluent calls. The copies made by start are what run, so steps added
   * later count only from the next start.
   */
  private acts: Act[] = [];
  private root: Act | null = null;
  /** @internal */ _running = false;
  /** @internal */ _inList = false;

  constructor(readonly target?: T) {}

  to(duration: number, props: Record<string, any>, opts?: TweenOpts): this { this.acts.push(new PropAct(duration, props, false, opts)); return this; }
  by(duration: number, props: Record<string, any>, opts?: TweenOpts): this { this.acts.push(new PropAct(duration, props, true, opts)); return this; }
  set(props: Record<string, any>): this { this.acts.push(new SetAct(props)); return this; }
  delay(seconds: number): this { this.acts.push(new DelayAct(seconds)); return this; }
  call(fn: (target: T) => void): this { this.acts.push(new CallAct(fn)); return this; }
  /** Cubic Bezier from the current position through c1 and c2 to `end` (absolute points). */
  bezierTo(duration: number, c1: PointLike, c2: PointLike, end: PointLike, opts?: TweenOpts): this { this.acts.push(new BezierAct(duration, c1, c2, end, false, opts)); return this; }
  bezierBy(duration: number, c1: PointLike, c2: PointLike, end: PointLike, opts?: TweenOpts): this { this.acts.push(new BezierAct(duration, c1, c2, end, true, opts)); return this; }
  show(): this { return this.call((t: any) => { t.active = true; }); }
  hide(): this { return this.call((t: any) => { t.active = false; }); }
  removeSelf(): this { return this.call((t: any) => { t.removeFromParent?.(); }); }
  destroySelf(): this { return this.call((t: any) => { t.destroy?.(); }); }
  /**
   * The given tweens are copied at this moment, so changing or starting them afterwards does not
   * affect this one.
   */
  sequence(...tweens: Tween[]): this { this.acts.push(new SeqAct(tweens.map((t) => t._asAct()))); return this; }
  parallel(...tweens: Tween[]): this { this.acts.push(new SpawnAct(tweens.map((t) => t._asAct()))); return this; }
  then(other: Tween): this { this.acts.push(other._asAct()); return this; }
  /** Repeats the given tween, or the last step when none is given, `times` times in all. */
  repeat(times: number, tw?: Tween): this { return this._wrapRepeat(times, tw); }
  repeatForever(tw?: Tween): this { return this._wrapRepeat(Infinity, tw); }
  /** Folds every step so far into one, so `repeat` acts on all of them. */
  union(): this { if (this.acts.length > 1) this.acts = [new SeqAct(this.acts)]; return this; }

  /**
   * Without a target the copy uses this tween's own. Nested tweens that were bound to a target
   * keep it.
   */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this.target);
    t.acts = this.acts.map((a) => a.clone());
    return t;
  }

  start(): this {
    if (this.target === undefined || this.target === null) return this;
    // Clears the running flag of the earlier run; its list entry stays and is used again, as add
    // checks for it.
    if (this._running) tweenSystem.remove(this);
    // Fresh copies give each start its own progress, so a finished tween can be started again.
    this.root = new SeqAct(this.acts.map((a) => a.clone()));
    this.root.reset(this.target);
    this._running = true;
    tweenSystem.add(this);
    return this;
  }

  stop(): this { if (this._running) tweenSystem.remove(this); return this; }

  get running(): boolean { return this._running; }

  /** @internal Steps the tween; true when finished. */
  _step(dt: number): boolean {
    // Remembered before stepping, because a callback may call start and put a new root in its
    // place.
    const root = this.root;
    if (!root) return true;
    const done = root.step(dt) >= 0;
    // Restarted from inside its own callback: the new run goes on.
    return done && this.root === root;
  }

  /** @internal */
  _asAct(): Act { return new Bound(new SeqAct(this.acts.map((a) => a.clone())), this.target); }

  private _wrapRepeat(times: number, tw?: Tween): this {
    if (tw) this.acts.push(new RepeatAct(tw._asAct(), times));
    else { const last = this.acts.pop(); if (last) this.acts.push(new RepeatAct(last, times)); }
    return this;
  }
}

export function tween<T>(target?: T): Tween<T> { return new Tween<T>(target); }

/** Runs started tweens each frame; tweens of inactive nodes wait, of destroyed nodes stop. */
export class TweenSystem {
  private list: Tween[] = [];

  add(t: Tween): void {
    // A tween stopped and restarted before the list is compacted is still in it, and a second
    // entry would step it twice per frame.
    if (!t._inList) { this.list.push(t); t._inList = true; }
  }

  /**
   * The list is not touched, so a tween can be stopped from a callback while update walks over it.
   */
  remove(t: Tween): void { t._running = false; }

  stopAllByTarget(target: unknown): void {
    for (const t of this.list) if (t.target === target) t._running = false;
  }

  /** Whether a tween of `target` is running. */
  isTweening(target: unknown): boolean { return this.list.some((t) => t._running && t.target === target); }

  /** Tweens still running. */
  get count(): number { let n = 0; for (const t of this.list) if (t._running) n++; return n; }

  update(dt: number): void {
    const list = this.list;
    // The length is fixed for this pass, so tweens started by a callback first move in the next
    // update.
    const n = list.length;
    let removed = false;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (!t._running) { removed = true; continue; }
      const target = t.target as any;
      if (target && target.__isNode) {
        if (!target.isValid) { t._running = false; removed = true; continue; }
        // Skipping the step leaves the elapsed time as it is, so the tween resumes where it
        // paused.
        if (!target.activeInHierarchy) continue;
      }
      let done: boolean;
      // A tween whose callback throws stops; the others go on.
      try { done = t._step(dt); } catch (e) { done = true; runtime.errorSink(e); }
      if (done) { t._running = false; removed = true; }
    }
    if (removed || list.length !== n) this._compact();
  }

  clear(): void {
    for (const t of this.list) { t._running = false; t._inList = false; }
    // A new array is used because update may be walking the old one when a callback clears the
    // system; it then finds only stopped entries there.
    this.list = [];
  }

  private _compact(): void {
    const list = this.list;
    let w = 0;
    for (const t of list) {
      // Moves the running tweens forward in place and keeps their order; w never gets ahead of the
      // entry being read.
      if (t._running) list[w++] = t;
      else t._inList = false;
    }
    list.length = w;
  }
}

/**
 * The one system that Tween.start and Tween.stop work with, and the one the hooks below drive.
 */
export const tweenSystem = new TweenSystem();

// Tweens step after lateUpdate, die with their node and are dropped by a reset.
lateFrameHooks.push((dt) => tweenSystem.update(dt));
nodeDestroyHooks.push((n) => tweenSystem.stopAllByTarget(n));
resetHooks.push(() => tweenSystem.clear());
