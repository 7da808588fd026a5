import { Component } from '../core/Component';
import { clamp, Vec2, type Vec2Like } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import { runtime } from '../core/runtime';
import { easings } from '../tween/easing';
import type { EventTouch } from '../input/EventTouch';
import { CaptureEvent, input, WHEEL_EVENT, type WheelInput } from '../input/InputManager';

/** Content positions (in the view's space) between which the content may rest. */
export interface ScrollBounds { minX: number; maxX: number; minY: number; maxY: number }

interface AutoScroll { fromX: number; fromY: number; toX: number; toY: number; t: number; duration: number }
interface Sample { t: number; dx: number; dy: number }

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];
const CAPTURE_TYPES = [CaptureEvent.TOUCH_START, CaptureEvent.TOUCH_MOVE, CaptureEvent.TOUCH_END, CaptureEvent.TOUCH_CANCEL];
/** Seconds of drag history that give the release velocity. */
const VELOCITY_WINDOW = 0.1;
const MIN_SPEED = 5;

/**
 * Drags `content` inside its parent (the view) with inertia and elastic
 * edges. Offsets count from the top-left: x grows as the content scrolls
 * left, y as it scrolls up. Emits 'scroll-began', 'scrolling' and
 * 'scroll-ended' on its node, with itself.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0-1: how quickly inertia dies down. */
  brake = 0.5;
  elastic = true;
  /** Seconds to spring back from beyond an edge. */
  bounceDuration = 0.25;
  /** A drag past `dragThreshold` takes the touch from buttons inside. */
  cancelInnerEvents = true;
  dragThreshold = 7;

  private _touchId: number | null = null;
  private _lastEvent: EventTouch | null = null;
  private _dragged = 0;
  private _samples: Sample[] = [];
  private _auto: AutoScroll | null = null;
  private _vel: Vec2 | null = null;
  private _scrolling = false;
  /** @internal Content position when the current drag began. */
  protected _dragStart = new Vec2();

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this._onTouch, this);
    for (const t of CAPTURE_TYPES) this.node.on(t, this._onTouch, this);
    this.node.on(WHEEL_EVENT, this._onWheelEvent, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._onTouch, this);
    for (const t of CAPTURE_TYPES) this.node.off(t, this._onTouch, this);
    this.node.off(WHEEL_EVENT, this._onWheelEvent, this);
    this._touchId = null;
    this._vel = null;
    this._auto = null;
    this._endScroll();
  }

  /** The content's parent, whose rectangle is the visible area. */
  get view(): Node | null {
    const p = this.content?.parent ?? null;
    return p && p.width > 0 && p.height > 0 ? p : p ? this.node : null;
  }

  /** True while dragged, moving by inertia or auto-scrolling. */
  isScrolling(): boolean { return this._scrolling; }
  isAutoScrolling(): boolean { return this._auto !== null; }
  /** True while a finger holds the content. */
  get isDragging(): boolean { return this._touchId !== null; }

  getScrollOffset(): Vec2 {
    const c = this.content, b = this.bounds();
    if (!c || !b) return new Vec2();
    return new Vec2(b.maxX - c.x, c.y - b.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return b ? new Vec2(b.maxX - b.minX, b.maxY - b.minY) : new Vec2();
  }

  /** Scrolls so the view's top-left shows `offset` of the content, clamped to the edges. */
  scrollToOffset(offset: Vec2Like, seconds = 0): void {
    const b = this.bounds();
    if (!b || !this.content) return;
    const x = this.horizontal ? clamp(b.maxX - offset.x, b.minX, b.maxX) : this.content.x;
    const y = this.vertical ? clamp(b.minY + offset.y, b.minY, b.maxY) : this.content.y;
    this._moveContentTo(x, y, seconds);
  }

  scrollToTop(seconds = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds); }
  scrollToBottom(seconds = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds); }
  scrollToLeft(seconds = 0): void { this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds); }
  scrollToRight(seconds = 0): void { this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds); }

  stopAutoScroll(): void {
    this._auto = null;
    this._vel = null;
    if (this._touchId === null) this._endScroll();
  }

  /** Where the content may rest: its edges against the view's edges, top-left when smaller. */
  bounds(): ScrollBounds | null {
    const c = this.content, v = this.view;
    if (!c || !v) return null;
    const cw = c.width * Math.abs(c.scaleX), ch = c.height * Math.abs(c.scaleY);
    const left = -v.anchorX * v.width, bottom = -v.anchorY * v.height;
    const right = left + v.width, top = bottom + v.height;
    const maxX = left + c.anchorX * cw;
    const minX = Math.min(maxX, right - (1 - c.anchorX) * cw);
    const minY = top - (1 - c.anchorY) * ch;
    const maxY = Math.max(minY, bottom + c.anchorY * ch);
    return { minX, maxX, minY, maxY };
  }

  override update(dt: number): void {
    const c = this.content;
    if (!c || !c.isValid) return;
    const a = this._auto;
    if (a) {
      a.t += dt;
      const p = a.duration > 0 ? Math.min(1, a.t / a.duration) : 1;
      const e = p >= 1 ? 1 : easings.quadOut!(p);
      this._place(a.fromX + (a.toX - a.fromX) * e, a.fromY + (a.toY - a.fromY) * e);
      if (p >= 1) { this._auto = null; this._onAutoScrollEnded(); }
      return;
    }
    const v = this._vel;
    if (!v) return;
    const b = this.bounds()!;
    const nx = c.x + v.x * dt, ny = c.y + v.y * dt;
    const decay = Math.exp(-(1 + 9 * clamp(this.brake, 0, 1)) * dt);
    v.set(v.x * decay, v.y * decay);
    const cx = this.horizontal ? clamp(nx, b.minX, b.maxX) : nx, cy = this.vertical ? clamp(ny, b.minY, b.maxY) : ny;
    const out = cx !== nx || cy !== ny;
    if (out && !this.elastic) { this._place(cx, cy); this._vel = null; this._endScroll(); return; }
    this._place(nx, ny);
    if (out) { this._vel = null; this._bounceBack(); return; }
    if (v.len() < MIN_SPEED) { this._vel = null; this._endScroll(); }
  }

  /**
   * A wheel turn: the content moves by it at once, kept inside the edges. A view that scrolls only
   * sideways takes the vertical turn too (the usual wheel has no other). Page views override it.
   */
  protected _onWheel(dx: number, dy: number): void {
    const c = this.content, b = this.bounds();
    if (!c || !b) return;
    const side = this.horizontal ? (this.vertical ? dx : dx || dy) : 0;
    const x = this.horizontal ? clamp(c.x - side, b.minX, b.maxX) : c.x;
    const y = this.vertical ? clamp(c.y + dy, b.minY, b.maxY) : c.y;
    this._moveContentTo(x, y, 0);
  }

  private _onWheelEvent(w: WheelInput): void {
    if (!this.enabledInHierarchy || this._touchId !== null || !this.content?.isValid) return;
    w.handled = true;
    if (w.deltaX === 0 && w.deltaY === 0) return;
    this._onWheel(w.deltaX, w.deltaY);
  }

  /** Release handling; page views override it. */
  protected _onRelease(velocity: Vec2): void {
    if (this._bounceBack()) return;
    if (this.inertia && velocity.len() > MIN_SPEED) { this._vel = velocity; return; }
    this._endScroll();
  }

  protected _onAutoScrollEnded(): void {
    if (this._touchId === null && !this._vel) this._endScroll();
  }

  /** Moves the content to a resting position, at once or over `seconds`. */
  protected _moveContentTo(x: number, y: number, seconds: number): void {
    const c = this.content;
    if (!c) return;
    this._vel = null;
    if (seconds > 0) {
      this._beginScroll();
      this._auto = { fromX: c.x, fromY: c.y, toX: x, toY: y, t: 0, duration: seconds };
      return;
    }
    this._auto = null;
    this._place(x, y);
    this._onAutoScrollEnded();
  }

  /** Springs back inside the edges; false when already inside. */
  protected _bounceBack(): boolean {
    const c = this.content, b = this.bounds();
    if (!c || !b) return false;
    // An axis the view does not scroll keeps its place (a narrow content stays where it was put).
    const x = this.horizontal ? clamp(c.x, b.minX, b.maxX) : c.x, y = this.vertical ? clamp(c.y, b.minY, b.maxY) : c.y;
    if (x === c.x && y === c.y) return false;
    this._moveContentTo(x, y, this.bounceDuration);
    return true;
  }

  private _onTouch(e: EventTouch): void {
    if (e === this._lastEvent) return;
    this._lastEvent = e;
    const c = this.content;
    if (!c || !c.isValid || !this.enabledInHierarchy) return;
    const type = e.type;
    if (type === NodeEvent.TOUCH_START) {
      if (this._touchId !== null) return;
      this._touchId = e.getID();
      this._dragged = 0;
      this._samples = [{ t: runtime.time, dx: 0, dy: 0 }];
      this._auto = null;
      this._vel = null;
      this._dragStart.set(c.x, c.y);
      return;
    }
    if (e.getID() !== this._touchId) return;
    if (type === NodeEvent.TOUCH_MOVE) { this._drag(e); return; }
    this._touchId = null;
    this._onRelease(this._releaseVelocity());
  }

  private _drag(e: EventTouch): void {
    const c = this.content!, v = this.view!, b = this.bounds()!;
    const p0 = v.convertToNodeSpaceAR(e.touch.previous), p1 = v.convertToNodeSpaceAR(e.touch.location);
    const dx = this.horizontal ? p1.x - p0.x : 0, dy = this.vertical ? p1.y - p0.y : 0;
    this._samples.push({ t: runtime.time, dx, dy });
    this._dragged += Math.hypot(dx, dy);
    if (this._dragged > this.dragThreshold && this.cancelInnerEvents && e.target !== this.node) input.capture(e.touch, this.node);
    if (dx === 0 && dy === 0) return;
    this._beginScroll();
    this._place(this._dragAxis(c.x, dx, b.minX, b.maxX), this._dragAxis(c.y, dy, b.minY, b.maxY));
  }

  private _dragAxis(pos: number, d: number, min: number, max: number): number {
    if (d === 0) return pos;
    const next = pos + d;
    if (!this.elastic) return clamp(next, min, max);
    // Past an edge the content follows the finger at half speed.
    const outward = (next < min && d < 0) || (next > max && d > 0);
    return outward ? pos + d * 0.5 : next;
  }

  private _releaseVelocity(): Vec2 {
    const now = runtime.time;
    const s = this._samples;
    this._samples = [];
    let k = 0;
    while (k < s.length && s[k]!.t < now - VELOCITY_WINDOW) k++;
    if (k === s.length) return new Vec2();
    const from = k > 0 ? Math.max(s[k - 1]!.t, now - VELOCITY_WINDOW) : s[0]!.t;
    let dx = 0, dy = 0;
    for (let i = k; i < s.length; i++) { dx += s[i]!.dx; dy += s[i]!.dy; }
    const span = now - from;
    return span > 0 ? new Vec2(dx / span, dy / span) : new Vec2();
  }

  private _place(x: number, y: number): void {
    const c = this.content!;
    if (c.x === x && c.y === y) return;
    c.setPosition(x, y);
    this._beginScroll();
    this.node.emit('scrolling', this);
  }

  private _beginScroll(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this.node.emit('scroll-began', this);
  }

  private _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    if (this.node?.isValid) this.node.emit('scroll-ended', this);
  }
}
