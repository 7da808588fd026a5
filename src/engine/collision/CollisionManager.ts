import { director, type System } from '../core/Director';
import type { Component } from '../core/Component';
import { guard, resetHooks, runtime } from '../core/runtime';
import type { Rect } from '../core/math';
import type { Collider } from './Collider';
import { compatible, lerpShape, shapesOverlap, unionRect, type WorldShape } from './WorldShape';

/** Callbacks a component may define to hear about its node's colliders. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}
type Callback = keyof CollisionListener;

/** One touching pair, lower id first; each side remembers whether it was told of the enter. */
interface Contact { a: Collider; b: Collider; inA: boolean; inB: boolean }

// Pair keys sort as (lower id, higher id).
const KEY_SPAN = 2 ** 26;
const pairKey = (a: Collider, b: Collider): number => (a.id < b.id ? a.id * KEY_SPAN + b.id : b.id * KEY_SPAN + a.id);

/** Most sub-steps a fast collider is tested at in one pass. */
const MAX_STEPS = 32;
/** Smallest size a box counts as having along an axis, so flat shapes are not split needlessly. */
const MIN_SIZE = 1;

/** Per-pass data of a live collider. */
interface Entry { c: Collider; shape: WorldShape; from: WorldShape | null; steps: number; box: Rect; yMin: number; yMax: number }
/** The last test of a pair: its shapes (lower id first), the answer, and the pass it was wanted in. */
interface PairMemo { a: WorldShape; b: WorldShape; hit: boolean; pass: number }

/**
 * Reports overlaps between colliders once per frame in the director's
 * 'collision' phase. Pairs are found by sort-and-sweep on world boxes and
 * reported in the order of collider creation. A collider that goes away
 * (removed, disabled, destroyed, node deactivated) has its exits delivered
 * at the start of the next pass, to the components still there; it gets no
 * callbacks for the rest of the frame it went away in. A collider whose box
 * moved further than its own size since the last pass is tested along the
 * straight path between the two shapes, so fast bodies do not pass through
 * thin ones (a jump is swept the same way).
 */
export class CollisionManager implements System {
  /** Draws collider outlines through `drawDebug`. */
  debugDraw = false;
  /** Draws world boxes through `drawDebug`. */
  drawBoundingBox = false;

  private _enabled = false;
  private colliders: Collider[] = [];
  private removed: Collider[] = [];
  private contacts = new Map<number, Contact>();
  // World shapes are kept while their colliders stay put, so a pair of unchanged shapes keeps its answer.
  private memo = new Map<number, PairMemo>();
  private pass = 0;
  // Containers of a pass, reused so a frame allocates none.
  private readonly scratchGone: Collider[] = [];
  private readonly scratchLive: Entry[] = [];
  private readonly entryPool: Entry[] = [];
  private readonly scratchTouching = new Map<number, number>();
  private readonly scratchA: Collider[] = [];
  private readonly scratchB: Collider[] = [];
  private scratchKeys = new Float64Array(64);

  /** Off: no tests and no callbacks; turning it off forgets every contact silently. */
  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!v) {
      this.contacts.clear();
      this.memo.clear();
      this.removed.length = 0;
      for (const c of this.colliders) c._prev = null;
    }
  }

  /** Back to a fresh boot: off, no debug drawing, no contacts or pending exits. */
  reset(): void {
    this.enabled = false;
    this.contacts.clear();
    this.memo.clear();
    this.removed.length = 0;
    this.debugDraw = false;
    this.drawBoundingBox = false;
  }

  /** Registered colliders (enabled, on active nodes). */
  get colliderCount(): number { return this.colliders.length; }
  /** Current touching pairs. */
  get contactCount(): number { return this.contacts.size; }

  update(_dt: number): void {
    if (!this._enabled) return;
    const pass = ++this.pass;
    // Destroyed colliders wait for the end of the frame to unregister; their contacts end now.
    const gone = this.scratchGone, colliders = this.colliders;
    for (let i = 0; i < colliders.length; i++) if (!colliders[i]!.isValid) gone.push(colliders[i]!);
    this.flushRemoved(gone);
    gone.length = 0;

    const live = this.scratchLive, pool = this.entryPool;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i]!;
      if (!c.isValid || !c.enabledInHierarchy) continue;
      let e = pool[live.length];
      if (!e) { e = { c, shape: null!, from: null, steps: 1, box: null!, yMin: 0, yMax: 0 }; pool.push(e); }
      this.prepare(e, c, pass);
      live.push(e);
    }

    // Touching pairs of this pass: key -> index into pairA / pairB (lower id first).
    const touching = this.scratchTouching, pairA = this.scratchA, pairB = this.scratchB;
    live.sort(byBoxX);
    let tested = 0;
    for (let i = 0, n = live.length; i < n; i++) {
      const p = live[i]!;
      const xMax = p.box.x + p.box.width, yMin = p.yMin, yMax = p.yMax;
      for (let j = i + 1; j < n; j++) {
        const q = live[j]!;
        if (q.box.x > xMax) break;
        if (q.yMin > yMax || yMin > q.yMax) continue;
        if (p.c.node === q.c.node) continue;
        tested++;
        const key = pairKey(p.c, q.c);
        if (!this.overlapping(p, q, key, pass) || touching.has(key)) continue;
        touching.set(key, pairA.length);
        const low = p.c.id < q.c.id;
        pairA.push(low ? p.c : q.c);
        pairB.push(low ? q.c : p.c);
      }
    }

    let keys = this.scratchKeys;
    const count = touching.size + this.contacts.size;
    if (keys.length < count) keys = this.scratchKeys = new Float64Array(count * 2);
    let nk = 0;
    for (const k of touching.keys()) keys[nk++] = k;
    for (const k of this.contacts.keys()) if (!touching.has(k)) keys[nk++] = k;
    // Keys are integers below 2^53, exact in a float array, whose sort is numeric.
    const sorted = keys.subarray(0, nk).sort();
    for (let ki = 0; ki < nk; ki++) {
      const key = sorted[ki]!;
      const at = touching.get(key);
      let ct = this.contacts.get(key);
      if (at !== undefined) {
        if (!ct) { ct = { a: pairA[at]!, b: pairB[at]!, inA: false, inB: false }; this.contacts.set(key, ct); }
        this.touch(ct);
      } else if (ct) {
        if (ct.inA && this.live(ct.a) && this.live(ct.b)) { ct.inA = false; this.emit(ct.a, ct.b, 'onCollisionExit', true); }
        if (ct.inB && this.live(ct.a) && this.live(ct.b)) { ct.inB = false; this.emit(ct.b, ct.a, 'onCollisionExit', true); }
      }
      // A side that went away keeps its flag: its exit comes with the removal.
      if (ct && !ct.inA && !ct.inB) this.contacts.delete(key);
    }

    // The scratch keeps no colliders between passes.
    for (let i = 0; i < live.length; i++) {
      const e = live[i]!;
      e.c._prev = e.shape; e.c._prevPass = pass;
      e.c = null!; e.shape = null!; e.from = null; e.box = null!;
    }
    // Answers of pairs no longer near each other are dropped once they pile up.
    if (this.memo.size > 2 * tested + 64) this.memo.forEach((m, k, memo) => { if (m.pass !== pass) memo.delete(k); });
    live.length = 0;
    touching.clear();
    pairA.length = 0;
    pairB.length = 0;
  }

  /** Strokes collider outlines and boxes in world coordinates onto ctx (its transform maps world to canvas). */
  drawDebug(ctx: CanvasRenderingContext2D): void {
    if (!this.debugDraw && !this.drawBoundingBox) return;
    ctx.save();
    ctx.lineWidth = 2;
    for (const c of this.colliders) {
      if (!c.isValid || !c.enabledInHierarchy) continue;
      const w = c.world;
      if (this.debugDraw) {
        ctx.strokeStyle = this.contactsOf(c) ? '#ff4040' : '#40ff40';
        ctx.beginPath();
        if (w.kind === 'circle') ctx.arc(w.position.x, w.position.y, w.radius, 0, Math.PI * 2);
        else w.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
        ctx.closePath();
        ctx.stroke();
      }
      if (this.drawBoundingBox) {
        ctx.strokeStyle = '#4080ff';
        ctx.strokeRect(w.aabb.x, w.aabb.y, w.aabb.width, w.aabb.height);
      }
    }
    ctx.restore();
  }

  /** @internal Called by a collider when it becomes enabled on an active node. */
  _register(c: Collider): void {
    if (c._registered) return;
    c._registered = true;
    c._prev = null;
    this.colliders.push(c);
  }

  /** @internal Called by a collider when it is disabled, deactivated or destroyed. */
  _unregister(c: Collider): void {
    if (!c._registered) return;
    c._registered = false;
    c._pass = -1;
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    if (runtime.tearingDown) {
      // A closing scene reports nothing.
      for (const [k, ct] of this.contacts) if (ct.a === c || ct.b === c) this.contacts.delete(k);
    } else if (this._enabled && !this.removed.includes(c)) {
      this.removed.push(c);
    }
  }

  /** Fills e with c's data for this pass. */
  private prepare(e: Entry, c: Collider, pass: number): void {
    const shape = c._computeWorld();
    c._pass = pass;
    const prev = c._prevPass === pass - 1 ? c._prev : null;
    const from = prev && compatible(prev, shape) ? prev : null;
    e.c = c; e.shape = shape; e.from = from; e.steps = 1; e.box = shape.aabb;
    e.yMin = shape.aabb.y; e.yMax = shape.aabb.y + shape.aabb.height;
    if (!from || from === shape) return;
    const a = from.aabb, b = shape.aabb;
    // How many of its own sizes the box moved, on the worse axis.
    const ratio = Math.max(
      Math.abs(b.x + b.width / 2 - a.x - a.width / 2) / Math.max(b.width, MIN_SIZE),
      Math.abs(b.y + b.height / 2 - a.y - a.height / 2) / Math.max(b.height, MIN_SIZE),
    );
    if (ratio <= 1) return;
    // Sub-steps half a size apart, so neighbouring samples overlap.
    e.steps = Math.min(MAX_STEPS, Math.ceil(2 * ratio));
    e.box = unionRect(a, b);
    e.yMin = e.box.y; e.yMax = e.box.y + e.box.height;
  }

  /** Whether two entries touch; a pair whose shapes are the ones of its last test reuses the answer. */
  private overlapping(p: Entry, q: Entry, key: number, pass: number): boolean {
    if (p.steps !== 1 || q.steps !== 1) return overlaps(p, q);
    const low = p.c.id < q.c.id;
    const sa = low ? p.shape : q.shape, sb = low ? q.shape : p.shape;
    const m = this.memo.get(key);
    if (m && m.a === sa && m.b === sb) { m.pass = pass; return m.hit; }
    const hit = shapesOverlap(p.shape, q.shape);
    if (m) { m.a = sa; m.b = sb; m.hit = hit; m.pass = pass; } else this.memo.set(key, { a: sa, b: sb, hit, pass });
    return hit;
  }

  /** Delivers the exits of colliders that went away; one that came back before this pass keeps its contacts. */
  private flushRemoved(destroyed: Collider[]): void {
    if (this.removed.length === 0 && destroyed.length === 0) return;
    const gone = new Set(this.removed.filter((c) => !c._registered));
    for (const c of destroyed) gone.add(c);
    this.removed.length = 0;
    if (gone.size === 0) return;
    const ended = [...this.contacts].filter(([, ct]) => gone.has(ct.a) || gone.has(ct.b)).sort((x, y) => x[0] - y[0]);
    for (const [key, ct] of ended) {
      this.contacts.delete(key);
      if (ct.inA) { ct.inA = false; this.emit(ct.a, ct.b, 'onCollisionExit', false); }
      if (ct.inB) { ct.inB = false; this.emit(ct.b, ct.a, 'onCollisionExit', false); }
    }
  }

  private touch(ct: Contact): void {
    if (!this.live(ct.a) || !this.live(ct.b)) return;
    let called: boolean;
    if (!ct.inA) { ct.inA = true; called = this.emit(ct.a, ct.b, 'onCollisionEnter', true); } else called = this.emit(ct.a, ct.b, 'onCollisionStay', true);
    // Without a callback nothing can have changed.
    if (called && (!this.live(ct.a) || !this.live(ct.b))) return;
    if (!ct.inB) { ct.inB = true; this.emit(ct.b, ct.a, 'onCollisionEnter', true); } else this.emit(ct.b, ct.a, 'onCollisionStay', true);
  }

  /** Tested in this pass and not gone since. */
  private live(c: Collider): boolean {
    return c._registered && c._pass === this.pass && c.isValid && c.enabledInHierarchy;
  }

  /** Calls cb on self's node's components; false when none of them has it (nothing was run). */
  private emit(self: Collider, other: Collider, cb: Callback, whileLive: boolean): boolean {
    const comps = self.node.components;
    let any = false;
    for (let i = 0; i < comps.length && !any; i++) any = typeof (comps[i] as Component & CollisionListener)[cb] === 'function';
    if (!any) return false;
    for (const comp of comps.slice()) {
      if (whileLive && (!this.live(self) || !this.live(other))) return true;
      if (!comp.isValid || !comp.enabledInHierarchy) continue;
      const fn = (comp as Component & CollisionListener)[cb];
      if (typeof fn === 'function') guard(() => fn.call(comp, other, self));
    }
    return true;
  }

  private contactsOf(c: Collider): boolean {
    for (const ct of this.contacts.values()) if (ct.a === c || ct.b === c) return true;
    return false;
  }
}

const byBoxX = (p: Entry, q: Entry): number => p.box.x - q.box.x;

/** Whether two entries touch at any of their sub-steps. */
function overlaps(p: Entry, q: Entry): boolean {
  const n = Math.max(p.steps, q.steps);
  if (n === 1) return shapesOverlap(p.shape, q.shape);
  for (let k = n; k >= 1; k--) {
    const t = k / n;
    const sp = p.from ? lerpShape(p.from, p.shape, t) : p.shape;
    const sq = q.from ? lerpShape(q.from, q.shape, t) : q.shape;
    if (shapesOverlap(sp, sq)) return true;
  }
  return false;
}

/** The one collision manager. */
export const collisionManager = new CollisionManager();
resetHooks.push(() => collisionManager.reset());

/** Adds the collision manager to the director's 'collision' phase (again after `director.reset()`). */
export function installCollision(): CollisionManager {
  director.addSystem('collision', collisionManager);
  return collisionManager;
}
