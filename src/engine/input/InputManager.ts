import { director, type System } from '../core/Director';
import { NodeEvent, type Node } from '../core/Node';
import { guard, resetHooks } from '../core/runtime';
import { EventTouch, Touch } from './EventTouch';
import { findTouchTarget, hitsRect } from './touchTarget';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/**
 * Capture-phase touch events: emitted on each ancestor of the target, from
 * the scene root down, before the target's own event. Scroll views use them
 * to follow drags that start on buttons inside them.
 */
export const CaptureEvent = {
  TOUCH_START: 'touch-start-capture',
  TOUCH_MOVE: 'touch-move-capture',
  TOUCH_END: 'touch-end-capture',
  TOUCH_CANCEL: 'touch-cancel-capture',
} as const;

const CAPTURE_OF: Record<string, string> = {
  [NodeEvent.TOUCH_START]: CaptureEvent.TOUCH_START,
  [NodeEvent.TOUCH_MOVE]: CaptureEvent.TOUCH_MOVE,
  [NodeEvent.TOUCH_END]: CaptureEvent.TOUCH_END,
  [NodeEvent.TOUCH_CANCEL]: CaptureEvent.TOUCH_CANCEL,
};

interface Queued { phase: TouchPhase; id: number; x: number; y: number }

/** Event name of a mouse wheel turn, emitted with a `WheelInput` from the node under the pointer up its ancestors. */
export const WHEEL_EVENT = 'mouse-wheel';

/** A wheel turn at a world point; deltas in design units, positive y scrolling down the page (as the browser's). */
export interface WheelInput {
  x: number;
  y: number;
  deltaX: number;
  deltaY: number;
  /** Set by the node that used the turn; its ancestors then do not hear it. */
  handled: boolean;
}

/**
 * Touch dispatch for the 'input' phase. Touches are pushed in world design
 * coordinates and dispatched in the next frame: the topmost listening node
 * under a new touch claims it and gets its moves; the release is a
 * TOUCH_END inside the claiming node's rectangle, a TOUCH_CANCEL outside.
 */
export class InputManager implements System {
  /** When false, only the first active touch is seen until it ends. */
  multiTouch = true;
  private queue: Queued[] = [];
  private wheels: WheelInput[] = [];
  private touches = new Map<number, Touch>();
  private ignored = new Set<number>();
  private scene: Node | null = null;

  /** Queues a touch event at a world (design) point. */
  pushTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ phase, id, x, y });
  }

  /** Queues a mouse wheel turn at a world (design) point; deltas in design units. */
  pushWheel(x: number, y: number, deltaX: number, deltaY: number): void {
    this.wheels.push({ x, y, deltaX, deltaY, handled: false });
  }

  /** Touches currently held down (including ones that hit nothing). */
  get activeTouchCount(): number { return this.touches.size; }

  /** Forgets queued and held touches and turns multi-touch back on (tests, app restart). */
  reset(): void {
    this.multiTouch = true;
    this.queue = [];
    this.wheels = [];
    this.touches.clear();
    this.ignored.clear();
    this.scene = null;
  }

  /**
   * Moves a held touch to `node`: the nodes between the old target and
   * `node` get a TOUCH_CANCEL, later events go to `node`.
   */
  capture(touch: Touch, node: Node): void {
    const old = touch._target;
    if (old === node || !this.touches.has(touch.id)) return;
    touch._target = node;
    if (!old || !old.isValid) return;
    const ev = new EventTouch(touch, NodeEvent.TOUCH_CANCEL, old);
    for (let n: Node | null = old; n && n !== node; n = n.parent) {
      if (!n.isValid) continue;
      ev.currentTarget = n;
      guard(() => n.emit(NodeEvent.TOUCH_CANCEL, ev));
      if (ev._stopped) break;
    }
  }

  update(): void {
    const scene = director.getScene();
    if (scene !== this.scene) {
      // Claims made in an old scene lapse with it.
      for (const t of this.touches.values()) t._target = null;
      this.scene = scene;
    }
    const list = this.queue;
    this.queue = [];
    for (const q of list) guard(() => this.handle(q));
    const wheels = this.wheels;
    this.wheels = [];
    for (const w of wheels) guard(() => this.wheel(w));
  }

  /** From the topmost touch-listening node under the point up to the root, until one uses the turn. */
  private wheel(w: WheelInput): void {
    const scene = director.getScene();
    const target = scene ? findTouchTarget(scene, w) : null;
    for (let n: Node | null = target; n && !w.handled; n = n.parent) {
      if (n.isValid) n.emit(WHEEL_EVENT, w);
    }
  }

  private handle(q: Queued): void {
    if (q.phase === 'start') { this.begin(q); return; }
    if (this.ignored.has(q.id)) {
      if (q.phase !== 'move') this.ignored.delete(q.id);
      return;
    }
    const t = this.touches.get(q.id);
    if (!t) return;
    t._moveTo(q.x, q.y);
    if (q.phase === 'move') { this.send(t, NodeEvent.TOUCH_MOVE); return; }
    this.touches.delete(q.id);
    const target = this.live(t);
    const inside = q.phase === 'end' && !!target && hitsRect(target, t.location);
    this.send(t, inside ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL);
  }

  private begin(q: Queued): void {
    const stale = this.touches.get(q.id);
    if (stale) {
      // A start without an end for the same id: close the old one first.
      this.touches.delete(q.id);
      this.send(stale, NodeEvent.TOUCH_CANCEL);
    }
    this.ignored.delete(q.id);
    if (!this.multiTouch && this.touches.size > 0) { this.ignored.add(q.id); return; }
    const t = new Touch(q.id, q.x, q.y);
    this.touches.set(q.id, t);
    const scene = director.getScene();
    t._target = scene ? findTouchTarget(scene, t.location) : null;
    this.send(t, NodeEvent.TOUCH_START);
  }

  /** The claiming node while it can still take events; drops a gone one for good. */
  private live(t: Touch): Node | null {
    const n = t._target;
    if (n && (!n.isValid || !n.activeInHierarchy)) t._target = null;
    return t._target;
  }

  private send(t: Touch, type: string): void {
    const target = this.live(t);
    if (!target) return;
    const ev = new EventTouch(t, type, target);
    const capture = CAPTURE_OF[type]!;
    const chain: Node[] = [];
    for (let n = target.parent; n; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      if (!n.isValid) continue;
      ev.currentTarget = n;
      guard(() => n.emit(capture, ev));
      if (ev._stopped || t._target !== target) return;
    }
    for (let n: Node | null = target; n; n = n.parent) {
      if (!n.isValid) continue;
      ev.currentTarget = n;
      guard(() => n.emit(type, ev));
      // A capture re-routed the touch: the rest of this event is not for these nodes.
      if (ev._stopped || t._target !== target) return;
    }
  }
}

/** The engine's touch input; the app adds it to the director's 'input' phase. */
export const input = new InputManager();
resetHooks.push(() => input.reset());
